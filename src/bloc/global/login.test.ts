/*
 * Runs the real sign-in against a stubbed `fetch`, a fake platform and mocked toasts, so that
 * building the request, reading the answer and storing its parts are checked together. Before each
 * test the fake, the holder, the overlay log and the context are rebuilt. A test registers its
 * answers by path, awaits `login`, then checks the result, the toasts and what was stored. The
 * session token is held outside the fake, so it has to be cleared separately or it would leak from
 * one test into the next.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { setPlatform } from '../../platform';
import { sessionToken, setSessionToken } from '../../api/session';
import { setBaseAddress } from '../../api/transport';
import type { ViewContext } from '../../toolkit/view_context';
import { GlobalCubit } from './global_cubit';
import { login } from './login';

// Vitest hoists this above the imports, so `login` receives the same mocked toasts that the tests
// inspect.
vi.mock('../../helper/toast', () => ({ errorToast: vi.fn(async () => true), successToast: vi.fn(async () => true) }));
import { errorToast, successToast } from '../../helper/toast';

const user = '{"id":"1001","fname":"Бат","phone_login":"88112233","isagree":"Y"}';

/**
 * A path without an entry rejects with the TypeError a browser raises when there is no connection,
 * so leaving a path out simulates being offline.
 */
function answers(byPath: Record<string, () => Response>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Drops everything through "/api": a URL ending in "/api/login" is looked up as "/login".
      const path = url.slice(url.indexOf('/api') + 4);
      const make = byPath[path];
      if (!make) throw new TypeError('Failed to fetch');
      return make();
    }),
  );
}
/**
 * Gives a factory, not a response, because the body of a Response can be read only once.
 */
const json = (body: string, status = 200) => () => new Response(body, { status, headers: { 'content-type': 'application/json' } });

let fake: FakePlatform;
let cubit: GlobalCubit;
let overlay: string[];
let ctx: ViewContext;

beforeEach(() => {
  fake = createFakePlatform();
  fake.push.pushId = 'push-1';
  setPlatform(fake);
  setBaseAddress('http://localhost:9');
  setSessionToken(null);
  cubit = new GlobalCubit();
  overlay = [];
  ctx = {
    mounted: true,
    // Ignores the type asked for; `login` reads only `GlobalCubit`.
    read: () => cubit,
    loaderOverlay: { show: () => overlay.push('show'), hide: () => overlay.push('hide'), visible: false },
  } as unknown as ViewContext;
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
});

describe('login', () => {
  test('a success stores the token, the user id, the profile, the flags and the banks', async () => {
    answers({
      '/login': json(`{"error":0,"token":"tok","data":${user},"settings":{"usefinger":"Y"}}`),
      '/getbank': json('{"error":0,"banklist":[{"id":"1","name":"Хаан банк","code":"050000","bic_code":"AGMOMNUB"}]}'),
    });
    await expect(login(ctx, 'pw', '88112233')).resolves.toBe(true);
    expect(sessionToken()).toBe('tok');
    expect(fake.secureStore.entries.get('user_id')).toBe('1001');
    expect(cubit.state.userinfo?.fname).toBe('Бат');
    expect(cubit.state.useFinger).toBe(true);
    expect(cubit.state.banks).toHaveLength(1);
    expect(successToast).toHaveBeenCalledWith('Амжилттай');
    expect(overlay).toEqual(['show', 'hide']);
    // The first recorded fetch is the sign-in, as the banks are asked for after its answer;
    // "push-1" comes from the fake platform.
    const body = vi.mocked(fetch).mock.calls[0][1]!.body;
    expect(body).toBe('phone=88112233&pass=pw&playerid=push-1');
  });

  // The success toast goes out before the settings are read, so both toasts appear, and nothing
  // stored earlier is rolled back.
  test('a success without settings keeps what it stored and fails with "Алдаа гарлаа"', async () => {
    answers({ '/login': json(`{"error":0,"token":"tok","data":${user}}`) });
    await expect(login(ctx, 'pw', '88112233')).resolves.toBe(false);
    expect(sessionToken()).toBe('tok');
    expect(cubit.state.userinfo).not.toBeNull();
    expect(successToast).toHaveBeenCalledWith('Амжилттай');
    expect(errorToast).toHaveBeenLastCalledWith('Алдаа гарлаа');
    expect(overlay.at(-1)).toBe('hide');
  });

  // Only a refusal carrying a text shows that text; the 500 answer has the message "x" and still
  // gives the general one. In the last row the missing data is found after the token was set.
  test.each([
    ['a refusal shows its message', json('{"error":1,"msg":"Нууц үг буруу"}'), 'Нууц үг буруу'],
    ['a refusal without a message', json('{"error":1}'), 'Алдаа гарлаа'],
    ['a refusal whose message is null', json('{"error":1,"msg":null}'), 'Алдаа гарлаа'],
    ['a server error', json('{"error":1,"msg":"x"}', 500), 'Алдаа гарлаа'],
    ['a body that is not JSON', json('<html>'), 'Алдаа гарлаа'],
    ['a list body', json('[]'), 'Алдаа гарлаа'],
    ['a success without data', json('{"error":0,"token":"t"}'), 'Алдаа гарлаа'],
  ])('%s: false, the toast, and the overlay hidden', async (_name, answer, toast) => {
    answers({ '/login': answer });
    await expect(login(ctx, 'pw', '88112233')).resolves.toBe(false);
    expect(errorToast).toHaveBeenLastCalledWith(toast);
    expect(overlay.at(-1)).toBe('hide');
  });

  // Here the sign-in request itself rejects. Vitest fails a run on an unhandled rejection, so a
  // promise left without a handler would show up too.
  test('no connection ends the same way, with no unhandled rejection', async () => {
    answers({});
    await expect(login(ctx, 'pw', '88112233')).resolves.toBe(false);
    expect(errorToast).toHaveBeenCalledWith('Алдаа гарлаа');
  });
});
