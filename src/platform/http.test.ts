import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeHttpExchange } from './fakes';
import { createNativeHttp, createWebHttp, MAX_REDIRECTS } from './http';
import { HttpError, type HttpRequest } from './types';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const post = (url: string): HttpRequest => ({ method: 'POST', url, headers: FORM, body: 'user=17&amount=300.0' });

describe('the device road', () => {
  test('every byte of the body comes through the bridge as it was sent', async () => {
    const exchange = new FakeHttpExchange();
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    exchange.routes.set('https://api.example/x', { headers: { 'Content-Type': 'image/png', Date: 'Mon, 01 Jan 2024 00:00:00 GMT' }, body: bytes });
    const response = await createNativeHttp(exchange).send(post('https://api.example/x'));
    expect(Array.from(response.body)).toEqual(Array.from(bytes));
    expect(response.headers).toEqual({ 'content-type': 'image/png', date: 'Mon, 01 Jan 2024 00:00:00 GMT' });
  });

  test('a body of 4 MB comes through byte for byte', async () => {
    const exchange = new FakeHttpExchange();
    // Every byte value, in an order that shifts, so a byte out of place shows.
    const bytes = Uint8Array.from({ length: 4 * 1024 * 1024 }, (_, i) => (i * 7 + (i >> 11)) & 0xff);
    exchange.routes.set('https://api.example/big', { headers: { 'Content-Type': 'image/png' }, body: bytes });
    const { body } = await createNativeHttp(exchange).send(post('https://api.example/big'));
    expect(body.length).toBe(bytes.length);
    expect(body.findIndex((byte, i) => byte !== bytes[i])).toBe(-1);
  });

  test('a body that is not base64 is an HttpError with the message atob gives it', async () => {
    const data = 'eyJlcnJvciI6MH0*';
    const plugin = { exchange: async () => ({ status: 200, headers: {}, data }) };
    let message = '';
    try {
      atob(data);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).not.toBe('');
    const sent = createNativeHttp(plugin).send(post('https://api.example/a'));
    await expect(sent).rejects.toBeInstanceOf(HttpError);
    await expect(sent).rejects.toThrow(new HttpError(message));
  });

  test.each([
    [MAX_REDIRECTS, true],
    [MAX_REDIRECTS + 1, false],
  ])('a chain of %i redirects: answered %s', async (hops, answered) => {
    const exchange = new FakeHttpExchange();
    for (let n = 0; n < hops; n += 1) exchange.routes.set(`https://api.example/${n}`, { status: 307, headers: { Location: `/${n + 1}` } });
    exchange.routes.set(`https://api.example/${hops}`, { body: '{"error":0}' });
    const sent = createNativeHttp(exchange).send(post('https://api.example/0'));
    if (answered) await expect(sent).resolves.toMatchObject({ status: 200 });
    else await expect(sent).rejects.toThrow(HttpError);
    expect(exchange.exchanges).toHaveLength(Math.min(hops, MAX_REDIRECTS) + 1);
  });

  test.each([
    [301, 'GET', false],
    [302, 'GET', false],
    [303, 'GET', false],
    [307, 'POST', true],
    [308, 'POST', true],
  ])('a POST redirected by %i goes on as a %s, its form kept: %s', async (status, method, kept) => {
    const exchange = new FakeHttpExchange();
    exchange.routes.set('https://api.example/a', { status, headers: { Location: 'https://other.example/b?x=1' } });
    exchange.routes.set('https://other.example/b?x=1', { body: 'done' });
    await createNativeHttp(exchange).send(post('https://api.example/a'));
    const second = exchange.exchanges[1];
    expect(second.method).toBe(method);
    expect(second.body).toBe(kept ? 'user=17&amount=300.0' : undefined);
    expect('Content-Type' in second.headers).toBe(kept);
  });

  test.each([
    ['a redirect without a place', { status: 302 }, 302],
    ['a refusal', { status: 500, body: '{"error":1}' }, 500],
  ])('%s is an answer like any other', async (_what, route, status) => {
    const exchange = new FakeHttpExchange();
    exchange.routes.set('https://api.example/a', route);
    await expect(createNativeHttp(exchange).send(post('https://api.example/a'))).resolves.toMatchObject({ status });
  });

  test.each(['file:///data/data/mn.zavro.app/x', 'javascript:alert(1)', 'http://[bad'])('a redirect to %s is an error, never followed', async (location) => {
    const exchange = new FakeHttpExchange();
    exchange.routes.set('https://api.example/a', { status: 302, headers: { Location: location } });
    await expect(createNativeHttp(exchange).send(post('https://api.example/a'))).rejects.toThrow(HttpError);
    expect(exchange.exchanges).toHaveLength(1);
  });

  test('a call the plugin rejects is an HttpError with its message', async () => {
    const exchange = new FakeHttpExchange();
    exchange.routes.set('https://api.example/a', new Error('Unable to resolve host'));
    await expect(createNativeHttp(exchange).send(post('https://api.example/a'))).rejects.toThrow(new HttpError('Unable to resolve host'));
  });
});

describe('the browser road', () => {
  afterEach(() => vi.unstubAllGlobals());

  test('sends no cookie and no referrer, and gives the bytes and lower-cased headers', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"amount":300.0}', { headers: { 'Content-Type': 'application/json' } })));
    const response = await createWebHttp().send(post('https://api.example/a'));
    expect(new TextDecoder().decode(response.body)).toBe('{"amount":300.0}');
    expect(response.headers['content-type']).toBe('application/json');
    expect(vi.mocked(fetch).mock.calls[0][1]).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
  });

  test('a failed connection is an HttpError', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(createWebHttp().send(post('https://api.example/a'))).rejects.toThrow(HttpError);
  });
});
