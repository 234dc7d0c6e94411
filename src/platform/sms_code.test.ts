/*
 * Checks the browser reader, the native reader and the sharing wrapper against hand-made fakes, so
 * no device or real message is needed. The first two groups drive one reader through its outcomes
 * and expect a string or null, not a rejection. The shared group uses a reader whose answer the
 * test releases by hand, which puts the order of waiting, delivery and abort under its control.
 */
import { describe, expect, test, vi } from 'vitest';
import { createWebSmsCode, nativeSmsReader, sharedSmsReader, webSmsReader, type SmsUserConsentPlugin } from './sms_code';
import type { SmsCodeReader } from './types';

const live = () => new AbortController().signal;

describe('web', () => {
  test('answers null where the browser has no WebOTP', async () => {
    expect('OTPCredential' in window).toBe(false);
    await expect(createWebSmsCode().receive(live())).resolves.toBeNull();
  });

  test.each<[string, () => Promise<unknown>, string | null]>([
    ['gives the code as the body', async () => ({ type: 'otp', code: '4821' }), '4821'],
    ['answers null when the user refuses', async () => Promise.reject(new DOMException('no', 'NotAllowedError')), null],
    ['answers null on no credential', async () => null, null],
  ])('%s', async (_, answer, expected) => {
    const get = vi.fn(answer);
    // The reader only tests that the OTPCredential key is present, so an empty class is enough.
    const scope = { OTPCredential: class {}, navigator: { credentials: { get } } };
    const signal = live();
    await expect(webSmsReader(scope).receive(signal)).resolves.toBe(expected);
    expect(get).toHaveBeenCalledWith({ otp: { transport: ['sms'] }, signal });
  });
});

describe('native', () => {
  function plugin(start: SmsUserConsentPlugin['start']) {
    return { start: vi.fn(start), cancel: vi.fn(async () => {}) };
  }

  test.each<[string, SmsUserConsentPlugin['start'], string | null]>([
    ['gives the allowed message', async () => ({ message: 'Таны код 1234' }), 'Таны код 1234'],
    ['answers null on refusal or time-out', () => Promise.reject(new Error('canceled')), null],
    ['answers null where the plugin is missing', () => { throw new Error('not implemented'); }, null],
  ])('%s', async (_, start, expected) => {
    await expect(nativeSmsReader(plugin(start)).receive(live())).resolves.toBe(expected);
  });

  test('an aborted wait cancels the consent request and answers null', async () => {
    // A start that never settles leaves the abort as the only thing that can win the race.
    const consent = plugin(() => new Promise(() => {}));
    const abort = new AbortController();
    const answer = nativeSmsReader(consent).receive(abort.signal);
    // receive runs synchronously up to its race, so both abort listeners are already attached
    // here.
    abort.abort();
    await expect(answer).resolves.toBeNull();
    expect(consent.cancel).toHaveBeenCalledOnce();
  });
});

describe('shared', () => {
  function pendingReader() {
    const signals: AbortSignal[] = [];
    let deliver: (body: string | null) => void = () => {};
    const reader: SmsCodeReader = {
      receive: (signal) => {
        signals.push(signal);
        return new Promise((resolve) => (deliver = resolve));
      },
    };
    // The wrapper looks up deliver at call time; returning the variable itself would hand out the
    // initial no-op.
    return { reader, signals, deliver: (body: string | null) => deliver(body) };
  }

  test('fields waiting at once share one request and all get its message', async () => {
    const inner = pendingReader();
    const shared = sharedSmsReader(inner.reader);
    const first = shared.receive(live());
    const second = shared.receive(live());
    // The shared reader calls the inner one in a microtask. Without this turn the message would go
    // to the no-op and both waiters would hang.
    await Promise.resolve();
    inner.deliver('Таны код 1234');
    await expect(Promise.all([first, second])).resolves.toEqual(['Таны код 1234', 'Таны код 1234']);
    expect(inner.signals).toHaveLength(1);

    // The finished request cleared itself before its waiters were answered, so a new wait starts a
    // second one.
    void shared.receive(live());
    await vi.waitFor(() => expect(inner.signals).toHaveLength(2));
  });

  test('the request ends only when the last waiter leaves', async () => {
    const inner = pendingReader();
    const shared = sharedSmsReader(inner.reader);
    const leaving = new AbortController();
    const staying = new AbortController();
    const gone = shared.receive(leaving.signal);
    const kept = shared.receive(staying.signal);
    await vi.waitFor(() => expect(inner.signals).toHaveLength(1));

    leaving.abort();
    await expect(gone).resolves.toBeNull();
    // Waiters went from 2 to 1, so the request must live on; the next abort takes it to 0 and ends
    // it.
    expect(inner.signals[0].aborted).toBe(false);

    staying.abort();
    await expect(kept).resolves.toBeNull();
    expect(inner.signals[0].aborted).toBe(true);
  });
});
