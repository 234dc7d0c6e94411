// @vitest-environment node
// The app's own client against the stand-in service, started in-process.
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/server';
import { BORROWER_A_PHONE, DEMO_PASSWORD } from '../../stand-in/fixtures';
import { configureRedirect, directPost, HttpStatusError, isSuccess, message, post, setBaseAddress, bodyMap } from './transport';
import { textForm, valueAt, asObject } from '../model/json';
import { UserInfo } from '../model/user_info';
import type { ViewContext } from '../toolkit/view_context';
import type { NavigatorState } from '../toolkit/navigator';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';

// Vitest hoists this above the imports, so the client already gets the stub when it loads; the
// redirect raises its toast without a real view.
vi.mock('../helper/toast', () => ({ errorToast: vi.fn(async () => true), successToast: vi.fn(async () => true) }));

let standIn: StandIn;
beforeAll(async () => {
  // The fake's HTTP sends through fetch to the stand-in when a test queues no answer.
  setPlatform(createFakePlatform());
  standIn = await startStandIn({ port: 0, distDir: null });
  setBaseAddress(standIn.url);
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.clearOverrides();
  standIn.requests.length = 0;
});

const log: string[] = [];
const navigator = {
  popAll: () => log.push('popAll'),
  pushNamed: async (name: string) => void log.push(`push ${name}`),
  pushReplacementNamed: async (name: string) => void log.push(`replace ${name}`),
  pop: () => log.push('pop'),
} as unknown as NavigatorState;
/**
 * The same context serves as the caller's and as the shell's `indexContext`, so the steps of both
 * navigators land in one log in the order they are called.
 */
const context = { mounted: true, navigator } as unknown as ViewContext;
configureRedirect(() => ({ isGetLoanDialogOpened: false, getLoanDialogCtx: null, indexContext: context }));

/**
 * Returns the token and id instead of storing them in the session module, so a test can keep an
 * old token while a second sign-in replaces it.
 */
async function signIn(): Promise<{ token: string; userId: string }> {
  const response = await directPost('/login', { phone: BORROWER_A_PHONE, pass: DEMO_PASSWORD, playerid: null });
  expect(isSuccess(response)).toBe(true);
  const body = bodyMap(response.data);
  const user = UserInfo.fromJson(asObject(valueAt(body, 'data')));
  return { token: textForm(valueAt(body, 'token')), userId: user.id };
}

describe('the client against the stand-in', () => {
  test('sign-in sends the fields in order, with a bare key for an absent push id', async () => {
    await signIn();
    // A null field is sent as its key alone, without "=". The fixtures are compared unescaped, so
    // they must hold no characters that form encoding would change.
    expect(standIn.requests[0].body).toBe(`phone=${BORROWER_A_PHONE}&pass=${DEMO_PASSWORD}&playerid`);
  });

  test('a signed-in request succeeds; a stale token takes the signed-in-elsewhere road', async () => {
    const { token, userId } = await signIn();
    const ok = await post(context, { user: userId, token }, '/getdata');
    expect(ok && isSuccess(ok)).toBe(true);
    await signIn(); // the same borrower elsewhere: the first token is no longer good
    log.length = 0;
    expect(await post(context, { user: userId, token }, '/getdata')).toBeNull();
    // No loan sheet is open, so no 'pop' comes first. 'replace /' is called on the caller's
    // navigator; 'popAll' and 'push /login' on the shell's.
    expect(log).toEqual(['replace /', 'popAll', 'push /login']);
  });

  test('a refused sign-in is a failure answer with the service\'s message', async () => {
    // The call resolves because the refusal is in the body, not in a status outside 200–299, and
    // `directPost` does not look for the token message as `post` does.
    const response = await directPost('/login', { phone: BORROWER_A_PHONE, pass: 'wrong', playerid: null });
    expect(isSuccess(response)).toBe(false);
    expect(message(response)).toMatch(/буруу/);
  });

  test.each([
    ['a server error raises for a direct call', { status: 500, body: { error: 1, msg: 'x' } }, HttpStatusError],
    ['a body that is not JSON', { body: 'not json', contentType: 'application/json' }, Error],
  ])('%s', async (_name, override, kind) => {
    standIn.override('/getbank', override);
    // The 500 is parsed first and raises on its status; the broken JSON raises earlier, while the
    // body is decoded, so only a general `Error` is expected there.
    await expect(directPost('/getbank', { token: null, userid: null })).rejects.toBeInstanceOf(kind);
  });

  test('a dropped connection rejects rather than hanging', async () => {
    // The client sets no time-out, so the rejection has to come from the connection itself.
    standIn.override('/getdata', { drop: true });
    await expect(post(context, { user: null, token: null }, '/getdata')).rejects.toThrow();
  });
});
