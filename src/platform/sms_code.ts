// Text-message reading with the user's consent: Android's SMS User Consent natively, WebOTP in
// the browser. Every failure is an answer of null; nothing here throws.
import { registerPlugin } from '@capacitor/core';
import type { SmsCodeReader } from './types';

/** Our Android plugin over the SMS User Consent API (any sender, one message per start). */
export interface SmsUserConsentPlugin {
  /**
   * Listens for the next incoming message and, once the user allowed reading it, resolves
   * with its body. Rejects when the user refuses, the listening window times out, or `cancel`
   * ends it.
   */
  start(): Promise<{ message: string }>;
  /** Ends a pending `start`. */
  cancel(): Promise<void>;
}

const waitForAbort = (signal: AbortSignal): Promise<null> =>
  new Promise((resolve) => signal.addEventListener('abort', () => resolve(null), { once: true }));

export function nativeSmsReader(plugin: SmsUserConsentPlugin): SmsCodeReader {
  return {
    async receive(signal) {
      if (signal.aborted) return null;
      const cancel = () => void plugin.cancel().catch(() => undefined);
      signal.addEventListener('abort', cancel, { once: true });
      try {
        const answer = plugin.start().then(
          (result) => (typeof result?.message === 'string' ? result.message : null),
          () => null,
        );
        return await Promise.race([answer, waitForAbort(signal)]);
      } catch {
        return null;
      } finally {
        signal.removeEventListener('abort', cancel);
      }
    },
  };
}

interface OtpCredentialRequest extends CredentialRequestOptions {
  otp: { transport: string[] };
}

/**
 * WebOTP hands over only the code the message was bound to, never the body, so the code
 * stands in for the body; the field's own code rule then finds it again.
 */
interface WebOtpScope {
  readonly navigator?: { readonly credentials?: { get(options: CredentialRequestOptions): Promise<unknown> } };
}

export function webSmsReader(scope: WebOtpScope = window): SmsCodeReader {
  return {
    async receive(signal) {
      if (signal.aborted) return null;
      const credentials = scope.navigator?.credentials;
      if (!('OTPCredential' in scope) || credentials === undefined) return null;
      try {
        const request: OtpCredentialRequest = { otp: { transport: ['sms'] }, signal };
        const credential: unknown = await credentials.get(request);
        const code = (credential as { code?: unknown } | null)?.code;
        return !signal.aborted && typeof code === 'string' ? code : null;
      } catch {
        return null;
      }
    },
  };
}

/**
 * Lets several fields wait at once on one platform request: both platforms keep a single
 * pending request, so a second one would cut off the first. Every waiter gets the same
 * message; the request is ended only when the last waiter has gone.
 */
export function sharedSmsReader(reader: SmsCodeReader): SmsCodeReader {
  interface Pending {
    readonly body: Promise<string | null>;
    readonly abort: AbortController;
    waiters: number;
  }
  let pending: Pending | null = null;

  const start = (): Pending => {
    const abort = new AbortController();
    const request: Pending = {
      abort,
      waiters: 0,
      body: Promise.resolve()
        .then(() => reader.receive(abort.signal))
        .catch(() => null)
        .finally(() => {
          if (pending === request) pending = null;
        }),
    };
    return request;
  };

  return {
    receive(signal) {
      if (signal.aborted) return Promise.resolve(null);
      const request = (pending ??= start());
      request.waiters += 1;
      return new Promise((resolve) => {
        let done = false;
        const leave = (body: string | null) => {
          if (done) return;
          done = true;
          signal.removeEventListener('abort', onAbort);
          request.waiters -= 1;
          resolve(body);
        };
        const onAbort = () => {
          leave(null);
          if (request.waiters === 0 && pending === request) {
            pending = null;
            request.abort.abort();
          }
        };
        signal.addEventListener('abort', onAbort, { once: true });
        void request.body.then(leave);
      });
    },
  };
}

export const createNativeSmsCode = (): SmsCodeReader =>
  sharedSmsReader(nativeSmsReader(registerPlugin<SmsUserConsentPlugin>('SmsUserConsent')));

export const createWebSmsCode = (): SmsCodeReader =>
  typeof window === 'undefined' ? { receive: async () => null } : sharedSmsReader(webSmsReader(window));
