// Built-in settings of the client. Each can be set at build time through its VITE_ variable.

export interface Settings {
  /** Scheme and host of the lending service; empty means the app's own origin. */
  readonly endpoint: string;
  readonly pushAppId: string;
  readonly supportPhone1: string;
  readonly supportPhone2: string;
  readonly lenderAccount: string;
  /** Agreed with the lending service; enters the QPay signature, never shown or logged. */
  readonly qpaySkeySuffix: string;
  readonly timeServer: string;
  /** The counterpart account shown on every payment-history row. */
  readonly counterpartAccountNumber: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** The service must be reached over HTTPS; plain HTTP is allowed only on this machine. */
export function checkEndpoint(endpoint: string): string {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new SettingsError(`Үйлчилгээний хаяг буруу байна (VITE_API_ENDPOINT): "${endpoint}"`);
  }
  const loopback = LOOPBACK.has(url.hostname) || url.hostname.endsWith('.localhost');
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new SettingsError(
      `Үйлчилгээний хаяг https байх ёстой (VITE_API_ENDPOINT; http зөвхөн энэ төхөөрөмж дээр): "${endpoint}"`,
    );
  }
  return url.origin;
}

/** The suffix of the stand-in and of development builds; a release build must be given its own. */
export const DEV_QPAY_SKEY_SUFFIX = 'zavrodev001';

export const isSkeySuffix = (suffix: string): boolean => /^[\x20-\x7e]{11}$/.test(suffix);

export function readSettings(env: Env): Settings {
  const suffix = text(env, 'VITE_QPAY_SKEY_SUFFIX', DEV_QPAY_SKEY_SUFFIX);
  if (!isSkeySuffix(suffix)) {
    throw new SettingsError('QPay-ийн тохиргоо буруу байна (VITE_QPAY_SKEY_SUFFIX): 11 ASCII тэмдэгт байх ёстой');
  }
  return {
    endpoint: text(env, 'VITE_API_ENDPOINT', ''),
    pushAppId: text(env, 'VITE_ONESIGNAL_APP_ID', '4b1f7c20-a3e9-4c55-9e06-71d2c0fa6b18'),
    supportPhone1: text(env, 'VITE_SUPPORT_PHONE_1', '77001010'),
    supportPhone2: text(env, 'VITE_SUPPORT_PHONE_2', '77002020'),
    lenderAccount: text(env, 'VITE_LENDER_ACCOUNT', '5000123456'),
    qpaySkeySuffix: suffix,
    timeServer: text(env, 'VITE_TIME_SERVER', 'pool.ntp.org'),
    counterpartAccountNumber: text(env, 'VITE_COUNTERPART_ACCOUNT', '5000123456'),
  };
}

// Outside Vite (Node scripts) there is no import.meta.env: the defaults hold there.
export const settings: Settings = readSettings((import.meta.env ?? {}) as Env);

/** The endpoint the client talks to, checked; the app's origin when none is set. */
export function serviceEndpoint(origin: string = globalThis.location?.origin ?? ''): string {
  return checkEndpoint(settings.endpoint || origin);
}
