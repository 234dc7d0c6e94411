import { decodeBase64 } from './base64';
import { BiometricError, type BiometricAuth } from './types';

export const CREDENTIAL_KEY = 'zavro.webauthn.credential';
const TIMEOUT_MS = 60_000;
/** The "user verified" bit of the authenticator data's flags byte. */
const UV_FLAG = 0x04;
const FLAGS_OFFSET = 32;

const randomBytes = (length: number): Uint8Array<ArrayBuffer> =>
  crypto.getRandomValues(new Uint8Array(length));

function toBase64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const fromBase64Url = (text: string): Uint8Array<ArrayBuffer> => decodeBase64(text.replace(/-/g, '+').replace(/_/g, '/'));

const userVerified = (authenticatorData: ArrayBuffer | null | undefined): boolean =>
  !!authenticatorData &&
  authenticatorData.byteLength > FLAGS_OFFSET &&
  (new Uint8Array(authenticatorData)[FLAGS_OFFSET] & UV_FLAG) !== 0;

// "authData" as a CBOR text string: the last key of a canonical attestation object.
const AUTH_DATA_KEY = [0x68, ...new TextEncoder().encode('authData')];

/** For browsers without getAuthenticatorData(): the byte string under "authData". */
export function authDataOf(attestationObject: ArrayBuffer): ArrayBuffer | null {
  const bytes = new Uint8Array(attestationObject);
  let at = -1;
  search: for (let i = bytes.length - AUTH_DATA_KEY.length; i >= 0; i--) {
    for (let j = 0; j < AUTH_DATA_KEY.length; j++) if (bytes[i + j] !== AUTH_DATA_KEY[j]) continue search;
    at = i + AUTH_DATA_KEY.length;
    break;
  }
  if (at < 0) return null;
  const head = bytes[at];
  if (head >> 5 !== 2) return null; // not a byte string
  const info = head & 0x1f;
  let length: number;
  let start: number;
  if (info < 24) [length, start] = [info, at + 1];
  else if (info === 24) [length, start] = [bytes[at + 1], at + 2];
  else if (info === 25) [length, start] = [(bytes[at + 1] << 8) | bytes[at + 2], at + 3];
  else return null;
  if (start + length > bytes.length) return null;
  return attestationObject.slice(start, start + length);
}

function creationAuthData(response: AuthenticatorResponse): ArrayBuffer | null {
  const attestation = response as AuthenticatorAttestationResponse;
  if (typeof attestation.getAuthenticatorData === 'function') return attestation.getAuthenticatorData();
  return attestation.attestationObject ? authDataOf(attestation.attestationObject) : null;
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as { name?: string }).name : undefined;
}

function readStored(): string | null {
  try {
    return localStorage.getItem(CREDENTIAL_KEY);
  } catch {
    return null;
  }
}

function writeStored(id: string | null): void {
  try {
    if (id === null) localStorage.removeItem(CREDENTIAL_KEY);
    else localStorage.setItem(CREDENTIAL_KEY, id);
  } catch {
    // Storage refused (private mode): the next check creates a credential again.
  }
}

/** WebAuthn refuses an IP address as the relying party, so a page opened by one has no check. */
function hostAllowsWebAuthn(host: string = globalThis.location?.hostname ?? ''): boolean {
  return !/^\d{1,3}(\.\d{1,3}){3}$/.test(host) && !host.startsWith('[');
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  try {
    if (!hostAllowsWebAuthn()) return false;
    const api = globalThis.PublicKeyCredential;
    if (!api || typeof api.isUserVerifyingPlatformAuthenticatorAvailable !== 'function') return false;
    if (!globalThis.navigator?.credentials) return false;
    return await api.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

/**
 * The device check through the browser's platform authenticator (fingerprint, face or screen
 * lock), with user verification required. A local presence check only: no server sees the
 * signatures, so the answer is as trustworthy as the page itself. The credential id kept in
 * localStorage is no secret; it only names the credential to ask for.
 */
export function createWebBiometric(): BiometricAuth {
  let pending = false;

  async function create(): Promise<boolean> {
    const credential = (await navigator.credentials.create({
      publicKey: {
        rp: { name: 'Zavro' }, // no id: the page's own host
        user: { id: randomBytes(16), name: 'zavro', displayName: 'Zavro' },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    // Making the credential is itself a verified check.
    if (!credential || !userVerified(creationAuthData(credential.response))) return false;
    writeStored(toBase64Url(credential.rawId));
    return true;
  }

  async function assert(id: string): Promise<boolean> {
    const credential = (await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(id) }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    return userVerified((credential.response as AuthenticatorAssertionResponse).authenticatorData);
  }

  return {
    async getAvailableBiometrics() {
      return (await platformAuthenticatorAvailable()) ? ['strong'] : [];
    },
    isDeviceSupported: platformAuthenticatorAvailable,
    canCheckBiometrics: platformAuthenticatorAvailable,
    // The browser shows its own prompt; it has no place for the reason text.
    async authenticate(_reason) {
      if (pending) throw new BiometricError('inProgress');
      pending = true;
      try {
        if (!(await platformAuthenticatorAvailable())) throw new BiometricError('notEnrolled');
        const stored = readStored();
        if (stored === null) return await create();
        try {
          return await assert(stored);
        } catch (error) {
          // A refusal and a credential the authenticator no longer knows look the same; forgetting
          // the id lets the next check make a fresh one instead of failing for good.
          if (errorName(error) === 'NotAllowedError') writeStored(null);
          throw error;
        }
      } catch (error) {
        const name = errorName(error);
        if (name === 'NotAllowedError' || name === 'AbortError') return false;
        // Chromium names a second pending request OperationError, others InvalidStateError.
        if (name === 'OperationError' || name === 'InvalidStateError') {
          throw new BiometricError('inProgress', 'another request is pending');
        }
        throw error;
      } finally {
        pending = false;
      }
    },
  };
}
