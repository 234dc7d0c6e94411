import {
  BiometricAuth as BiometricPlugin,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createNativeBiometric, enrolledKinds } from './biometric_native';
import { BiometricError } from './types';

vi.mock('@aparajita/capacitor-biometric-auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@aparajita/capacitor-biometric-auth')>()),
  BiometricAuth: { checkBiometry: vi.fn(), authenticate: vi.fn() },
}));

const checkBiometry = vi.mocked(BiometricPlugin.checkBiometry);
const authenticate = vi.mocked(BiometricPlugin.authenticate);

const check = (over: Partial<CheckBiometryResult>): CheckBiometryResult => ({
  isAvailable: false,
  strongBiometryIsAvailable: false,
  biometryType: BiometryType.none,
  biometryTypes: [],
  deviceIsSecure: false,
  reason: '',
  code: BiometryErrorType.none,
  ...over,
});

beforeEach(() => {
  checkBiometry.mockReset();
  authenticate.mockReset();
});

describe('enrolled kinds', () => {
  // A phone with a face sensor fitted but only a fingerprint enrolled must not read as "face".
  const androidFaceSensorFitted = {
    biometryType: BiometryType.fingerprintAuthentication,
    biometryTypes: [BiometryType.fingerprintAuthentication, BiometryType.faceAuthentication],
  };
  test.each([
    ['android, strong and weak enrolled', 'android', { isAvailable: true, strongBiometryIsAvailable: true, ...androidFaceSensorFitted }, ['weak', 'strong']],
    ['android, weak only', 'android', { isAvailable: true, ...androidFaceSensorFitted }, ['weak']],
    ['android, sensors but nothing enrolled', 'android', { ...androidFaceSensorFitted }, []],
    ['ios face', 'ios', { isAvailable: true, strongBiometryIsAvailable: true, biometryType: BiometryType.faceId }, ['face']],
    ['ios touch', 'ios', { isAvailable: true, strongBiometryIsAvailable: true, biometryType: BiometryType.touchId }, ['fingerprint']],
    ['ios nothing enrolled', 'ios', { biometryType: BiometryType.faceId }, []],
  ])('%s', (_, os, over, kinds) => {
    expect(enrolledKinds(check(over), os)).toEqual(kinds);
  });

  test('are read from the plugin', async () => {
    checkBiometry.mockResolvedValue(check({ isAvailable: true }));
    expect(await createNativeBiometric('android').getAvailableBiometrics()).toEqual(['weak']);
  });
});

test.each([
  ['screen lock, no sensor', { deviceIsSecure: true }, true, false],
  ['sensor fitted, no lock', { biometryType: BiometryType.fingerprintAuthentication, biometryTypes: [BiometryType.fingerprintAuthentication] }, false, true],
  ['nothing', {}, false, false],
])('device support and biometric ability: %s', async (_, over, supported, canCheck) => {
  checkBiometry.mockResolvedValue(check(over));
  const biometric = createNativeBiometric('android');
  expect(await biometric.isDeviceSupported()).toBe(supported);
  expect(await biometric.canCheckBiometrics()).toBe(canCheck);
});

describe('native device check', () => {
  test('asks for a confirmed check that also accepts the screen lock', async () => {
    authenticate.mockResolvedValue(undefined);
    expect(await createNativeBiometric('android').authenticate('Please authenticate to next step')).toBe(true);
    expect(authenticate).toHaveBeenCalledWith({
      reason: 'Please authenticate to next step',
      allowDeviceCredential: true,
      androidConfirmationRequired: true,
    });
  });

  test.each([
    [BiometryErrorType.userCancel, false],
    [BiometryErrorType.authenticationFailed, false],
    [BiometryErrorType.userFallback, false],
    [BiometryErrorType.systemCancel, false],
    [BiometryErrorType.appCancel, 'inProgress'],
    [BiometryErrorType.invalidContext, 'noActivity'],
    [BiometryErrorType.notInteractive, 'noActivity'],
    [BiometryErrorType.passcodeNotSet, 'passcodeNotSet'],
    [BiometryErrorType.noDeviceCredential, 'passcodeNotSet'],
    [BiometryErrorType.biometryNotAvailable, 'passcodeNotSet'],
    [BiometryErrorType.biometryNotEnrolled, 'notEnrolled'],
    [BiometryErrorType.biometryLockout, 'lockedOut'],
  ])('plugin code %s gives %s', async (code, outcome) => {
    authenticate.mockRejectedValue(new BiometryError('device says no', code));
    const answer = createNativeBiometric('android').authenticate('why');
    if (typeof outcome === 'boolean') {
      expect(await answer).toBe(outcome);
    } else {
      const error = await answer.then(() => null, (e: unknown) => e);
      expect(error).toBeInstanceOf(BiometricError);
      expect(error).toMatchObject({ kind: outcome });
    }
  });

  test.each([
    ['a plain error', new Error('bridge broke')],
    ['an unknown code', Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })],
    ['no code at all', new BiometryError('odd', BiometryErrorType.none)],
  ])('passes on %s as it is', async (_, thrown) => {
    authenticate.mockRejectedValue(thrown);
    await expect(createNativeBiometric('android').authenticate('why')).rejects.toBe(thrown);
  });
});
