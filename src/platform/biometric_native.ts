import { Capacitor } from '@capacitor/core';
import {
  BiometricAuth as BiometricPlugin,
  BiometryErrorType,
  BiometryType,
  isBiometryErrorType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { BiometricError, type BiometricAuth, type BiometricErrorKind, type BiometricType } from './types';

const KIND_NAMES: Partial<Record<BiometryType, BiometricType>> = {
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.irisAuthentication]: 'iris',
};

/** Plugin codes that only mean the check was not passed. */
const NOT_PASSED: ReadonlySet<BiometryErrorType> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
  // The system dismisses the prompt when the app leaves the foreground; the check is not resumed.
  BiometryErrorType.systemCancel,
]);

const DEVICE_REFUSALS: Partial<Record<BiometryErrorType, BiometricErrorKind>> = {
  [BiometryErrorType.appCancel]: 'inProgress',
  [BiometryErrorType.invalidContext]: 'noActivity',
  [BiometryErrorType.notInteractive]: 'noActivity',
  [BiometryErrorType.passcodeNotSet]: 'passcodeNotSet',
  [BiometryErrorType.noDeviceCredential]: 'passcodeNotSet',
  // With the screen lock accepted too, this only comes when neither a sensor nor a lock exists.
  [BiometryErrorType.biometryNotAvailable]: 'passcodeNotSet',
  [BiometryErrorType.biometryNotEnrolled]: 'notEnrolled',
  // Android reports the timed and the permanent lockout under the same code.
  [BiometryErrorType.biometryLockout]: 'lockedOut',
};

/** The enrolled kinds, named the way the platform reports them. */
export function enrolledKinds(result: CheckBiometryResult, os: string): BiometricType[] {
  if (!result.isAvailable) return [];
  // Android's kinds list names the sensors fitted, enrolled or not; what it knows about enrolment
  // is only the strength, so that is what it reports.
  if (os === 'android') return result.strongBiometryIsAvailable ? ['weak', 'strong'] : ['weak'];
  const kinds = [result.biometryType, ...(result.biometryTypes ?? [])]
    .map((type) => KIND_NAMES[type])
    .filter((kind): kind is BiometricType => kind !== undefined);
  return [...new Set(kinds)];
}

/** The device prompt of the biometric plugin, screen lock accepted. */
export function createNativeBiometric(os: string = Capacitor.getPlatform()): BiometricAuth {
  return {
    async getAvailableBiometrics() {
      return enrolledKinds(await BiometricPlugin.checkBiometry(), os);
    },
    async isDeviceSupported() {
      const result = await BiometricPlugin.checkBiometry();
      return result.deviceIsSecure || result.isAvailable;
    },
    async canCheckBiometrics() {
      const result = await BiometricPlugin.checkBiometry();
      return result.biometryType !== BiometryType.none || (result.biometryTypes ?? []).length > 0;
    },
    async authenticate(reason) {
      try {
        // The plugin shows no error dialogs of its own: every refusal comes back as a code.
        await BiometricPlugin.authenticate({
          reason,
          allowDeviceCredential: true,
          // A sensitive step: a passive (face) match still waits for the user's confirmation.
          androidConfirmationRequired: true,
        });
        return true;
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        if (!isBiometryErrorType(code)) throw error;
        if (NOT_PASSED.has(code)) return false;
        const kind = DEVICE_REFUSALS[code];
        if (kind) throw new BiometricError(kind, (error as Error).message || kind);
        throw error;
      }
    },
  };
}
