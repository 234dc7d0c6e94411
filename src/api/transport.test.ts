import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bodyMap, configureRedirect, directPost, HttpStatusError, isSuccess, post, setBaseAddress, type RedirectTargets } from './transport';
import type { ViewContext } from '../toolkit/view_context';
import type { NavigatorState } from '../toolkit/navigator';

vi.mock('../helper/toast', () => ({ errorToast: vi.fn(async () => true), successToast: vi.fn(async () => true) }));
import { errorToast } from '../helper/toast';
import { setPlatform } from '../platform';
import { createFakePlatform, FakeHttpExchange } from '../platform/fakes';
import { createNativeHttp } from '../platform/http';
import { HttpError } from '../platform/types';
import { JsonFormatError, textForm, valueAt } from '../model/json';

function answer(status: number, body: string, contentType = 'application/json; charset=utf-8') {
  // The `Response` is built inside the stub, one for each call, because a response body can be
  // read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status, headers: { 'content-type': contentType } })));
}

function fakeNavigator(log: string[], name: string): NavigatorState {
  return {
    pop: () => log.push(`${name}.pop`),
    popAll: () => log.push(`${name}.popAll`),
    pushNamed: async (route: string) => void log.push(`${name}.push ${route}`),
    pushReplacementNamed: async (route: string) => void log.push(`${name}.replace ${route}`),
  } as unknown as NavigatorState;
}

function fakeContext(log: string[], name: string): ViewContext {
  return { navigator: fakeNavigator(log, name), mounted: true } as unknown as ViewContext;
}

let log: string[];
let targets: RedirectTargets;

beforeEach(() => {
  // Its HTTP goes out through the stubbed fetch unless a test queues answers.
  setPlatform(createFakePlatform());
  setBaseAddress('http://localhost:9');
  log = [];
  targets = { isGetLoanDialogOpened: false, getLoanDialogCtx: null, indexContext: fakeContext(log, 'root') };
  configureRedirect(() => targets);
  vi.mocked(errorToast).mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('post', () => {
  test('sends a form-encoded POST to the base path', async () => {
    answer(200, '{"error":0}');
    await post(fakeContext(log, 'tab'), { token: null, user: '17' }, '/getdata');
    const [url, init] = vi.mocked(fetch).mock.calls[0];
    expect(url).toBe('http://localhost:9/index.php/json/api/getdata');
    // Fields keep the order of the form object, and null gives the bare key: `token` first, then
    // `user=17`.
    expect(init).toMatchObject({ method: 'POST', body: 'token&user=17', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  });

  test.each([
    ['both words, any status or error', 500, '{"error":1,"msg":"Таны токен буруу байна"}', true],
    ['upper-case words', 200, '{"error":1,"msg":"ТОКЕН БУРУУ"}', true],
    ['only one of the words', 200, '{"error":1,"msg":"токен дууссан"}', false],
    ['no msg at all', 200, '{"error":0}', false],
  ])('signed-in-elsewhere rule: %s', async (_name, status, body, redirects) => {
    answer(status, body);
    const result = await post(fakeContext(log, 'tab'), {}, '/getdata');
    // Null is the only sign of a redirect to the caller. The 500 case also shows that `post` does
    // not raise on status: it goes by the words in "msg", compared in lower case.
    expect(result === null).toBe(redirects);
    expect(vi.mocked(errorToast).mock.calls.length).toBe(redirects ? 1 : 0);
    if (redirects) expect(errorToast).toHaveBeenCalledWith('Өөр төхөөрөмжөөс нэвтэрсэн байна');
  });

  test('the redirect closes an open loan sheet first, then the shell, and ends on sign-in', async () => {
    answer(200, '{"error":1,"msg":"токен буруу"}');
    targets = { ...targets, isGetLoanDialogOpened: true, getLoanDialogCtx: fakeContext(log, 'sheet') };
    await post(fakeContext(log, 'tab'), {}, '/calc');
    // The sheet is popped through its own context, the start page opened through the caller's, and
    // the rest done by the shell. Sign-in must be pushed after `popAll`, or it would be removed
    // with the other pages.
    expect(log).toEqual(['sheet.pop', 'tab.replace /', 'root.popAll', 'root.push /login']);
  });

  test('without a shell the redirect raises after opening the start page', async () => {
    answer(200, '{"error":1,"msg":"токен буруу"}');
    targets = { ...targets, indexContext: null };
    await expect(post(fakeContext(log, 'root'), {}, '/getfaq')).rejects.toThrow();
    // The missing shell is noticed only after the caller's navigator has moved, so the step stays
    // in the log although the call rejects.
    expect(log).toEqual(['root.replace /']);
  });

  test('a list body passes unchanged; a text body raises', async () => {
    answer(200, '[1,2]');
    // A list is returned before "msg" is looked up. A text goes on to that lookup, which needs a
    // JSON object and raises.
    await expect(post(fakeContext(log, 'tab'), {}, '/x')).resolves.toMatchObject({ status: 200 });
    answer(200, 'oops', 'text/html');
    await expect(post(fakeContext(log, 'tab'), {}, '/x')).rejects.toThrow();
  });
});

describe('direct calls', () => {
  test.each([199, 300, 404, 500])('status %i raises with the answer', async (status) => {
    answer(status, '{"error":1}');
    // The catch turns the rejection into a value whose `response` can be examined; a call that
    // resolved would fail the instance check below.
    const error = await directPost('/reset', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect((error as HttpStatusError).response.status).toBe(status);
  });

  test('answers decode by content type; success needs status 200 and error 0', async () => {
    // The "+json" ending counts as JSON, and 0.0 parses to the number 0, so this is a success.
    answer(200, '{"error":0.0}', 'application/problem+json');
    expect(isSuccess(await directPost('/x', {}))).toBe(true);
    // 201 lies within 200–299, so `directPost` returns it, but `isSuccess` accepts 200 alone.
    answer(201, '{"error":0}');
    expect(isSuccess(await directPost('/x', {}))).toBe(false);
    answer(200, '', 'application/json');
    await expect(directPost('/x', {})).resolves.toMatchObject({ data: undefined });
    // The same characters under a text type stay an undecoded string.
    answer(200, '{"error":0}', 'text/plain');
    await expect(directPost('/x', {})).resolves.toMatchObject({ data: '{"error":0}' });
  });
});

describe('on the device, through our own HTTP plugin', () => {
  const API = 'https://api.example/index.php/json/api';
  let exchange: FakeHttpExchange;

  beforeEach(() => {
    setBaseAddress('https://api.example');
    exchange = new FakeHttpExchange();
    setPlatform({ ...createFakePlatform(), http: createNativeHttp(exchange) });
  });
  afterEach(() => setBaseAddress('http://localhost:9'));

  const json = (body: string) => ({ headers: { 'Content-Type': 'application/json; charset=utf-8' }, body });

  test.each([
    ['a fraction', '300.0', '300.0'],
    ['a 20-digit whole number', '12345678901234567890', '12345678901234567890'],
    ['a fraction with a long tail', '2500.50', '2500.5'],
  ])('%s keeps the form it was written in', async (_what, written, textFormOf) => {
    exchange.routes.set(`${API}/calc`, json(`{"error":0,"msg":"Амжилттай","total":${written}}`));
    const body = bodyMap((await post(fakeContext(log, 'tab'), {}, '/calc'))!.data);
    expect((body.total as { value: string }).value).toBe(written);
    expect(textForm(valueAt(body, 'total'))).toBe(textFormOf);
    expect(textForm(valueAt(body, 'msg'))).toBe('Амжилттай');
  });

  test('malformed JSON is a format error, not a failed request', async () => {
    exchange.routes.set(`${API}/getbank`, json('{"error":0,"banklist":['));
    await expect(directPost('/getbank', {})).rejects.toBeInstanceOf(JsonFormatError);
  });

  test('five redirects are followed; a sixth is an error', async () => {
    const hop = (n: number) => (n === 0 ? `${API}/getdata` : `${API}/moved/${n}`);
    for (let n = 0; n < 6; n += 1) exchange.routes.set(hop(n), { status: 307, headers: { Location: hop(n + 1) } });
    exchange.routes.set(hop(6), json('{"error":0}'));
    await expect(post(fakeContext(log, 'tab'), {}, '/getdata')).rejects.toBeInstanceOf(HttpError);
    exchange.routes.set(hop(5), json('{"error":0}'));
    await expect(post(fakeContext(log, 'tab'), {}, '/getdata')).resolves.toMatchObject({ status: 200 });
  });

  test('a cookie the service sets is never sent back', async () => {
    exchange.routes.set(`${API}/login`, { ...json('{"error":0,"token":"t"}'), headers: { 'Content-Type': 'application/json', 'Set-Cookie': 'PHPSESSID=abc; path=/' } });
    exchange.routes.set(`${API}/getdata`, json('{"error":0}'));
    await directPost('/login', { phone: '88001122' });
    await post(fakeContext(log, 'tab'), { token: 't' }, '/getdata');
    expect(exchange.exchanges.map((e) => Object.keys(e.headers).map((h) => h.toLowerCase()))).toEqual([['content-type'], ['content-type']]);
    expect(exchange.exchanges[1]).toMatchObject({ method: 'POST', body: 'token=t' });
  });
});
