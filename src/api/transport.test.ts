/*
 * Exercises the HTTP client with `fetch` stubbed, so status, body and content type are chosen by
 * each test. Navigators are fakes that write their name and step into one shared log, which shows
 * both which navigator acted and in what order. The base address, log, redirect targets and toast
 * count are set afresh before each test, because the client keeps its address and redirect reader
 * in module state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { configureRedirect, directPost, HttpStatusError, isSuccess, post, setBaseAddress, type RedirectTargets } from './transport';
import type { ViewContext } from '../toolkit/view_context';
import type { NavigatorState } from '../toolkit/navigator';

vi.mock('../helper/toast', () => ({ errorToast: vi.fn(async () => true), successToast: vi.fn(async () => true) }));
import { errorToast } from '../helper/toast';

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
  setBaseAddress('http://localhost:9');
  log = [];
  targets = { isGetLoanDialogOpened: false, getLoanDialogCtx: null, indexContext: fakeContext(log, 'root') };
  // The closure reads `targets` at the moment of the redirect, so a test may reassign the variable
  // after this setup and still be heard.
  configureRedirect(() => targets);
  // The toast mock lives as long as the module, so its calls would otherwise add up across the
  // table cases that count them.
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
