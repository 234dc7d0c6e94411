// Device services as the app sees them. Each has a native, a web and a fake implementation.

export interface SecureStore {
  read(key: string): Promise<string | null>;
  /** Writing null deletes the entry. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  ticker: string;
}

export interface LocalNotifier {
  init(): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

export interface PushService {
  setLogLevel(level: number): Promise<void>;
  initialize(appId: string): Promise<void>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** This installation's push id, or null while the service has none. */
  getPushId(): Promise<string | null>;
}

/** Raised by a launcher when the platform itself failed (not when no app handles the link). */
export class PlatformError extends Error {
  override name = 'PlatformError';
}

export interface LinkLauncher {
  /** Opens the link in another app; false when nothing can handle it. */
  openExternal(url: string): Promise<boolean>;
}

export interface CodeUpdateService {
  /** Synchronous, as the start screen asks it while it is made. */
  isAvailable(): boolean;
}

export interface HapticFeedback {
  /** A light impact; never fails where the device has none. */
  lightImpact(): Promise<void>;
}

export interface Platform {
  biometric: BiometricAuth;
  smsCode: SmsCodeReader;
  secureStore: SecureStore;
  preferences: Preferences;
  localNotifier: LocalNotifier;
  push: PushService;
  links: LinkLauncher;
  codeUpdate: CodeUpdateService;
  haptics: HapticFeedback;
  networkTime: NetworkTime;
  lifecycle: AppLifecycle;
  clipboard: Clipboard;
  images: CachedImages;
  http: HttpService;
}

/** Enrolled biometric kinds, named as the device reports them. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** The device's own reasons for not showing or finishing a check. */
export type BiometricErrorKind =
  | 'inProgress'
  | 'noActivity'
  | 'passcodeNotSet'
  | 'notEnrolled'
  | 'lockedOut'
  | 'permanentlyLockedOut';

export class BiometricError extends Error {
  override name = 'BiometricError';
  constructor(
    readonly kind: BiometricErrorKind,
    message: string = kind,
  ) {
    super(message);
  }
}

export interface BiometricAuth {
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** The device can authenticate at all (a sensor or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  /**
   * Shows the device prompt: true when passed, false when not. The screen-lock credential is
   * accepted too. Device refusals raise BiometricError; anything else raises as it is.
   */
  authenticate(reason: string): Promise<boolean>;
}

export interface SmsCodeReader {
  /**
   * Waits, with the user's consent, for one text message and gives its body; null when the
   * device cannot read messages, the user refused, or `signal` aborted the wait.
   */
  receive(signal: AbortSignal): Promise<string | null>;
}

export interface NetworkTime {
  /**
   * The local date and time corrected by a time source: the time server `server` (a host name)
   * where the platform can ask one. Rejects when the source cannot be read.
   */
  now(server: string): Promise<Date>;
  /** The lending service's Date header with the request's send and answer times (epoch ms); used where it is the time source. */
  observeServiceDate(header: string | null, sentAt: number, receivedAt: number): void;
}

/** Where the app stands on the screen: only "resumed" has the user's attention. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface AppLifecycle {
  /** Calls `listener` with each new state; the returned function stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export interface CachedImages {
  /**
   * An address an image element can show for the picture at `url`: fetched once, then kept on
   * the device. Rejects when the picture cannot be had.
   */
  load(url: string): Promise<string>;
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as UTF-8; a GET has none. */
  readonly body?: string;
}

export interface HttpResponse {
  readonly status: number;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body's bytes as they came, never decoded and written out again. */
  readonly body: Uint8Array<ArrayBuffer>;
}

/** No answer came: no connection, a broken answer, or too many redirects. */
export class HttpError extends Error {
  override name = 'HttpError';
}

export interface HttpService {
  /**
   * Sends one request with no cookies sent or kept, following redirects (5 at most where the
   * platform lets us count them); every status is an answer. Rejects with HttpError otherwise.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}
