// In-memory device services for unit tests, with controls to set answers and failures.
import { createWebHttp, type HttpExchangePlugin } from './http';
import {
  PlatformError,
  type AppLifecycle,
  type AppLifecycleState,
  type BiometricAuth,
  type CachedImages,
  type Clipboard,
  type BiometricType,
  type CodeUpdateService,
  type HapticFeedback,
  type HttpRequest,
  type HttpResponse,
  type HttpService,
  type SmsCodeReader,
  type LinkLauncher,
  type LocalNotificationRequest,
  type LocalNotifier,
  type NetworkTime,
  type Platform,
  type Preferences,
  type PushService,
  type SecureStore,
} from './types';

export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** When set, every call rejects with it. */
  failure: Error | null = null;

  async read(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    this.check();
    // Writing null removes the entry, so a later read gives null just as for a key never written.
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

export class FakePreferences implements Preferences {
  readonly values = new Map<string, boolean>();
  /**
   * While set, each of the three methods rejects with it and the values stay as they were.
   */
  failure: Error | null = null;

  async getBool(key: string): Promise<boolean | null> {
    this.check();
    // A stored false must come back as false; null is kept for a key that was never set or was
    // removed.
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

export class FakeLocalNotifier implements LocalNotifier {
  /**
   * Counts successful calls only, since the failure is thrown before the increment.
   */
  initCount = 0;
  /**
   * Requests in the order shown, held by reference. Showing does not depend on an earlier init.
   */
  readonly shown: LocalNotificationRequest[] = [];
  failure: Error | null = null;

  async init(): Promise<void> {
    if (this.failure) throw this.failure;
    this.initCount += 1;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.shown.push(request);
  }
}

export class FakePushService implements PushService {
  pushId: string | null = null;
  /**
   * What requestPermission resolves to; setting it to false plays a user who refuses.
   */
  permissionAnswer = true;
  /** When set, every call rejects with it. */
  failure: Error | null = null;
  logLevel: number | null = null;
  appId: string | null = null;
  /**
   * The fallbackToSettings argument of each request that did not fail, in call order.
   */
  readonly permissionRequests: boolean[] = [];

  async setLogLevel(level: number): Promise<void> {
    this.check();
    this.logLevel = level;
  }

  async initialize(appId: string): Promise<void> {
    this.check();
    this.appId = appId;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.check();
    this.permissionRequests.push(fallbackToSettings);
    return this.permissionAnswer;
  }

  async getPushId(): Promise<string | null> {
    this.check();
    return this.pushId;
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

/**
 * A boolean is returned to the caller as it is; a PlatformError is thrown instead.
 */
export type LaunchAnswer = boolean | PlatformError;

export class FakeLinkLauncher implements LinkLauncher {
  /** Answers per link; other links get `defaultAnswer`. A PlatformError answer is thrown. */
  readonly answers = new Map<string, LaunchAnswer>();
  defaultAnswer: LaunchAnswer = true;
  readonly opened: string[] = [];

  async openExternal(url: string): Promise<boolean> {
    // Noted before the answer is looked up, so links that answer false or throw are listed too.
    this.opened.push(url);
    // Only a link without an entry falls back: one set to false answers false even while
    // defaultAnswer is true.
    const answer = this.answers.get(url) ?? this.defaultAnswer;
    if (answer instanceof PlatformError) throw answer;
    return answer;
  }
}

export class FakeCodeUpdate implements CodeUpdateService {
  available = false;

  isAvailable(): boolean {
    return this.available;
  }
}

/** Answers the device check as told: true, false, or a thrown error. */
export class FakeBiometric implements BiometricAuth {
  available: BiometricType[] = ['strong'];
  deviceSupported = true;
  canCheck = true;
  answer: boolean | Error = true;
  /** The reason texts of the prompts shown, in order. */
  readonly prompts: string[] = [];

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    // A copy, so a caller that sorts or empties its list does not change what the next call gives.
    return [...this.available];
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.deviceSupported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }

  async authenticate(reason: string): Promise<boolean> {
    // Noted before the answer, so a prompt that ends in an error still counts as shown.
    this.prompts.push(reason);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** Delivers the queued message bodies, one per wait; null when none is queued. */
export class FakeSmsCode implements SmsCodeReader {
  readonly messages: string[] = [];

  async receive(signal: AbortSignal): Promise<string | null> {
    // The signal is read once, at the start. An aborted wait takes nothing from the queue, so the
    // message is left for the next wait.
    if (signal.aborted) return null;
    // Oldest first: with 'a' and 'b' queued, three waits give 'a', 'b' and null.
    return this.messages.shift() ?? null;
  }
}

export class FakeHaptics implements HapticFeedback {
  impacts = 0;

  async lightImpact(): Promise<void> {
    this.impacts += 1;
  }
}

/** Gives `time`, rejects with an Error, or never answers while `pending`. */
export class FakeNetworkTime implements NetworkTime {
  /**
   * Months count from zero, so this is 31 January 2024, 10:00 in the local time zone of the test
   * run.
   */
  time: Date | Error = new Date(2024, 0, 31, 10, 0, 0);
  pending = false;
  /** The time servers asked, one per read. */
  readonly servers: string[] = [];
  /**
   * The headers passed in, null included. They are only recorded and do not affect what now()
   * gives.
   */
  readonly observed: Array<string | null> = [];

  now(server: string): Promise<Date> {
    this.servers.push(server);
    // This promise never settles, which lets a test exercise a caller's own time limit. The server
    // has already been noted.
    if (this.pending) return new Promise(() => {});
    const time = this.time;
    // Each read gets its own Date, so a caller that changes the result does not move the fake's
    // clock.
    return time instanceof Error ? Promise.reject(time) : Promise.resolve(new Date(time.getTime()));
  }

  observeServiceDate(header: string | null): void {
    this.observed.push(header);
  }
}

/** Tells its listeners whatever state a test emits. */
export class FakeAppLifecycle implements AppLifecycle {
  /**
   * As a set, it holds a listener subscribed twice only once, and a single unsubscribe removes it.
   */
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Lets a test see that a subscriber has unsubscribed: the count is back at its earlier value.
   */
  get listenerCount(): number {
    return this.#listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // Goes through a snapshot, so listeners may subscribe or unsubscribe while being told. One
    // removed during the round still gets this state, and one added waits for the next.
    for (const listener of [...this.#listeners]) listener(state);
  }
}

export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  failure: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.texts.push(text);
  }
}

/** Gives every picture its own address at once, unless a test set a failure for it. */
export class FakeCachedImages implements CachedImages {
  /**
   * Matched against the exact text given to load, with no normalising of the address.
   */
  readonly failures = new Set<string>();
  readonly asked: string[] = [];

  async load(url: string): Promise<string> {
    this.asked.push(url);
    if (this.failures.has(url)) throw new Error('image unavailable');
    // Derived from the address alone, so the same picture gives the same result on each call:
    // 'a/b.png' becomes 'blob:fake/a%2Fb.png'.
    return `blob:fake/${encodeURIComponent(url)}`;
  }
}

/** An answer as a test writes it: a text body goes out as its UTF-8 bytes. */
export interface FakeHttpAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array<ArrayBuffer>;
}

function response(answer: FakeHttpAnswer): HttpResponse {
  const headers = Object.fromEntries(Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
  const body = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : (answer.body ?? new Uint8Array());
  return { status: answer.status ?? 200, headers, body };
}

/**
 * Gives the queued answers in turn (an Error is thrown instead). With none queued the request
 * goes out through fetch, so tests that stub fetch or talk to the stand-in work unchanged.
 */
export class FakeHttp implements HttpService {
  readonly answers: Array<FakeHttpAnswer | Error> = [];
  readonly requests: HttpRequest[] = [];
  fallback: HttpService = createWebHttp();

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.answers.shift();
    if (answer === undefined) return this.fallback.send(request);
    if (answer instanceof Error) throw answer;
    return response(answer);
  }
}

type Exchange = Parameters<HttpExchangePlugin['exchange']>[0];

/**
 * Our native HTTP plugin as the device answers: one hop per call, an answer per address
 * (404 for others), a route of Error rejected as the plugin rejects when no answer came.
 */
export class FakeHttpExchange implements HttpExchangePlugin {
  readonly routes = new Map<string, FakeHttpAnswer | Error>();
  /** What each call carried, as the plugin got it. */
  readonly exchanges: Exchange[] = [];

  async exchange(options: Exchange): Promise<{ status: number; headers: Record<string, string>; data: string }> {
    this.exchanges.push({ ...options, headers: { ...options.headers } });
    const route = this.routes.get(options.url) ?? { status: 404 };
    if (route instanceof Error) throw route;
    const { status, headers, body } = response(route);
    let binary = '';
    for (const byte of body) binary += String.fromCharCode(byte);
    return { status, headers: { ...headers }, data: btoa(binary) };
  }
}

export interface FakePlatform extends Platform {
  biometric: FakeBiometric;
  smsCode: FakeSmsCode;
  secureStore: FakeSecureStore;
  preferences: FakePreferences;
  localNotifier: FakeLocalNotifier;
  push: FakePushService;
  links: FakeLinkLauncher;
  codeUpdate: FakeCodeUpdate;
  haptics: FakeHaptics;
  networkTime: FakeNetworkTime;
  lifecycle: FakeAppLifecycle;
  clipboard: FakeClipboard;
  images: FakeCachedImages;
  http: FakeHttp;
}

export function createFakePlatform(): FakePlatform {
  return {
    biometric: new FakeBiometric(),
    smsCode: new FakeSmsCode(),
    secureStore: new FakeSecureStore(),
    preferences: new FakePreferences(),
    localNotifier: new FakeLocalNotifier(),
    push: new FakePushService(),
    links: new FakeLinkLauncher(),
    codeUpdate: new FakeCodeUpdate(),
    haptics: new FakeHaptics(),
    networkTime: new FakeNetworkTime(),
    lifecycle: new FakeAppLifecycle(),
    clipboard: new FakeClipboard(),
    images: new FakeCachedImages(),
    http: new FakeHttp(),
  };
}
