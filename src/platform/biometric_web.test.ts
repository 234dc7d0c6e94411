/*
 * Runs the browser device check against a fake WebAuthn, with no real authenticator or prompt
 * involved. Before each test the storage is emptied and fresh create and get mocks are installed
 * along with an availability query that answers true; a test then programs the mocks and calls
 * authenticate. Whether an id is stored under CREDENTIAL_KEY decides which mock is reached: none
 * leads to create, a stored one to get. The last test leaves the mocks aside and feeds hand-built
 * bytes to authDataOf.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { authDataOf, createWebBiometric, CREDENTIAL_KEY } from './biometric_web';
import { BiometricError } from './types';

const UP = 0x01;
/**
 * The bit the check looks for: UP | UV is 5, and 5 & 4 is non-zero, so it passes; UP alone is 1,
 * and 1 & 4 is 0, so it is refused.
 */
const UV = 0x04;

/** rpIdHash (32 bytes), flags, sign count (4 bytes). */
function authenticatorData(flags: number): ArrayBuffer {
  // 32 + 1 + 4 = 37 bytes, which puts the flags at index 32; the hash and the count stay zero
  // because the check reads only the flags.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/**
 * Chosen to exercise the base64url conversion: plain base64 gives '+/8BPj8Aeg==', so both replaced
 * characters and the stripped padding occur, and '-_8BPj8Aeg' is stored.
 */
const RAW_ID = new Uint8Array([0xfb, 0xff, 0x01, 0x3e, 0x3f, 0x00, 0x7a]);

function createdCredential(flags: number) {
  return {
    rawId: RAW_ID.buffer.slice(0),
    response: { getAuthenticatorData: () => authenticatorData(flags) },
  };
}

const assertion = (flags: number) => ({ rawId: RAW_ID.buffer.slice(0), response: { authenticatorData: authenticatorData(flags) } });

const domError = (name: string) => new DOMException('refused', name);

let credentials: { create: ReturnType<typeof vi.fn>; get: ReturnType<typeof vi.fn> };
let available: ReturnType<typeof vi.fn>;

function installWebAuthn() {
  credentials = { create: vi.fn(), get: vi.fn() };
  available = vi.fn(async () => true);
  // Must be configurable, or the cleanup could not delete it and the next install could not
  // redefine it.
  Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true });
  vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: available });
}

beforeEach(() => {
  localStorage.clear();
  installWebAuthn();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Set with defineProperty rather than stubGlobal, so unstubAllGlobals does not undo it.
  Reflect.deleteProperty(navigator, 'credentials');
});

/**
 * Folds the three ways a check can end into one comparable value: the boolean answer, the kind of
 * a BiometricError, or 'raised ...' for an error passed on unchanged.
 */
async function outcome(answer: Promise<boolean>): Promise<boolean | string> {
  try {
    return await answer;
  } catch (error) {
    return error instanceof BiometricError ? error.kind : `raised ${String(error)}`;
  }
}

describe('web device check', () => {
  test('makes a verified platform credential first, then asks for that one', async () => {
    const biometric = createWebBiometric();
    credentials.create.mockResolvedValue(createdCredential(UP | UV));
    credentials.get.mockResolvedValue(assertion(UP | UV));

    expect(await biometric.authenticate('Please authenticate to show account balance')).toBe(true);
    const { publicKey: made } = credentials.create.mock.calls[0][0];
    expect(made.rp).toEqual({ name: 'Zavro' });
    expect(made.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'discouraged',
    });
    expect(made.pubKeyCredParams.map((p: { alg: number }) => p.alg)).toEqual([-7, -257]);
    expect(made.user.id).toHaveLength(16);
    expect(made.challenge).toHaveLength(32);
    expect(localStorage.getItem(CREDENTIAL_KEY)).toBe('-_8BPj8Aeg');

    expect(await biometric.authenticate('Please authenticate to next step')).toBe(true);
    // A new instance shares nothing with the first except localStorage, so finding the credential
    // again proves the id was persisted. Three checks thus make one create call and two get calls.
    expect(await createWebBiometric().authenticate('after a reload')).toBe(true);
    expect(credentials.create).toHaveBeenCalledTimes(1);
    expect(credentials.get).toHaveBeenCalledTimes(2);
    const { publicKey: asked } = credentials.get.mock.calls[1][0];
    expect(asked.userVerification).toBe('required');
    expect(asked.allowCredentials).toHaveLength(1);
    expect(asked.allowCredentials[0].type).toBe('public-key');
    expect(new Uint8Array(asked.allowCredentials[0].id)).toEqual(RAW_ID);
    // Every request draws new random bytes, so two challenges must differ.
    expect(asked.challenge).not.toEqual(credentials.get.mock.calls[0][0].publicKey.challenge);
  });

  test.each([
    ['a creation', 'create'],
    ['an assertion', 'get'],
  ] as const)('refuses %s that was not user-verified', async (_, step) => {
    // A stored id sends the check to get; without it the assertion case would go through create
    // instead.
    if (step === 'get') localStorage.setItem(CREDENTIAL_KEY, '-_8BPj8Aeg');
    credentials.create.mockResolvedValue(createdCredential(UP));
    credentials.get.mockResolvedValue(assertion(UP));
    expect(await createWebBiometric().authenticate('why')).toBe(false);
    if (step === 'create') expect(localStorage.getItem(CREDENTIAL_KEY)).toBeNull();
  });

  test.each([
    ['NotAllowedError', 'create', false],
    ['AbortError', 'create', false],
    ['AbortError', 'get', false],
    ['InvalidStateError', 'create', 'inProgress'],
    ['InvalidStateError', 'get', 'inProgress'],
    ['OperationError', 'get', 'inProgress'],
    ['SecurityError', 'get', 'raised SecurityError: refused'],
  ] as const)('%s during %s gives %s', async (name, step, expected) => {
    if (step === 'get') localStorage.setItem(CREDENTIAL_KEY, '-_8BPj8Aeg');
    credentials[step].mockRejectedValue(domError(name));
    expect(await outcome(createWebBiometric().authenticate('why'))).toBe(expected);
    // These errors leave the stored id in place; only NotAllowedError on an assertion removes it.
    if (step === 'get') expect(localStorage.getItem(CREDENTIAL_KEY)).toBe('-_8BPj8Aeg');
  });

  test('a refused assertion forgets the credential, so a lost one does not block every later check', async () => {
    localStorage.setItem(CREDENTIAL_KEY, 'bG9zdA');
    credentials.get.mockRejectedValue(domError('NotAllowedError'));
    credentials.create.mockResolvedValue(createdCredential(UP | UV));
    const biometric = createWebBiometric();

    // The rejected get answers false and clears the id, so the next call finds nothing stored,
    // goes to create and saves the new id.
    expect(await biometric.authenticate('why')).toBe(false);
    expect(await biometric.authenticate('why')).toBe(true);
    expect(localStorage.getItem(CREDENTIAL_KEY)).toBe('-_8BPj8Aeg');
  });

  test('a second check while one is open is refused as in progress', async () => {
    let finish: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so finish is already the real resolver here, before any
    // check starts.
    credentials.create.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const biometric = createWebBiometric();
    const first = biometric.authenticate('why');
    // The first call sets its pending flag before its first await, so the second is refused
    // without reaching create. The flag belongs to one createWebBiometric instance, which is why
    // both calls use the same one.
    expect(await outcome(biometric.authenticate('why'))).toBe('inProgress');
    finish(createdCredential(UP | UV));
    expect(await first).toBe(true);
    expect(credentials.create).toHaveBeenCalledTimes(1);
  });
});

describe('without a platform authenticator', () => {
  test.each([
    ['no WebAuthn at all', () => vi.stubGlobal('PublicKeyCredential', undefined)],
    ['no credentials container', () => Reflect.deleteProperty(navigator, 'credentials')],
    ['no verifying platform authenticator', () => available.mockResolvedValue(false)],
    ['the availability query fails', () => available.mockRejectedValue(new Error('boom'))],
    ['a page opened by an IP address, which WebAuthn refuses', () => vi.stubGlobal('location', { hostname: '127.0.0.1' })],
  ])('%s: nothing to check with, and the check raises notEnrolled', async (_, remove) => {
    // Takes one piece away from the complete fake installed before each test, so each case fails
    // for its own reason only.
    remove();
    const biometric = createWebBiometric();
    expect(await biometric.isDeviceSupported()).toBe(false);
    expect(await biometric.canCheckBiometrics()).toBe(false);
    expect(await biometric.getAvailableBiometrics()).toEqual([]);
    expect(await outcome(biometric.authenticate('why'))).toBe('notEnrolled');
    expect(credentials.create).not.toHaveBeenCalled();
  });

  test('with one, it reports a strong biometric', async () => {
    const biometric = createWebBiometric();
    expect(await biometric.isDeviceSupported()).toBe(true);
    expect(await biometric.canCheckBiometrics()).toBe(true);
    expect(await biometric.getAvailableBiometrics()).toEqual(['strong']);
  });
});

test('finds the authenticator data in an attestation object for browsers without the getter', () => {
  const data = new Uint8Array(authenticatorData(UP | UV));
  // A CBOR text string shorter than 24 bytes: one header byte, 0x60 plus the length, then the
  // characters. 'authData' has 8, so its header is 0x68.
  const text = (s: string) => [0x60 + s.length, ...new TextEncoder().encode(s)];
  // A map of three entries with authData last. 0x58 announces a byte string whose length is in the
  // next byte, here 37, so the data starts two bytes after the key.
  const object = new Uint8Array([
    0xa3,
    ...text('fmt'),
    ...text('none'),
    ...text('attStmt'),
    0xa0,
    ...text('authData'),
    0x58,
    data.length,
    ...data,
  ]);
  expect(new Uint8Array(authDataOf(object.buffer) ?? new ArrayBuffer(0))).toEqual(data);
  // With the last byte cut off, the announced length runs one past the end, and the answer is null
  // instead of a shortened result.
  expect(authDataOf(object.buffer.slice(0, object.length - 1))).toBeNull();
});
