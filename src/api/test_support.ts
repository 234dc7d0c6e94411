// Helpers the operation tests share: a stubbed service answer, what was sent, a view context,
// and a sign-in against the stand-in.
import { expect, vi } from 'vitest';
import { BORROWER_A_PHONE, DEMO_PASSWORD } from '../../stand-in/fixtures';
import { asObject, textForm, valueAt } from '../model/json';
import { UserInfo } from '../model/user_info';
import type { ViewContext } from '../toolkit/view_context';
import { bodyMap, directPost, isSuccess } from './transport';
import { setSessionToken, writeUserId } from './session';

export const REDIRECT = 'error: Өөр төхөөрөмжөөс нэвтэрсэн байна';
/** The service's answer to a token that another sign-in replaced. */
export const ELSEWHERE = { body: { error: 1, msg: 'Таны токен буруу байна' } };

/** An answer of the service, or a connection that fails. */
export type Reply = { status?: number; body?: unknown; type?: string } | 'offline';

/** Every request from now on gets `r`. */
export function reply(r: Reply): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      if (r === 'offline') throw new TypeError('fetch failed');
      const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body ?? {});
      return new Response(text, { status: r.status ?? 200, headers: { 'content-type': r.type ?? 'application/json' } });
    }),
  );
}

/** The first request to the stubbed service at http://localhost:9: its path, form body and decoded fields. */
export function sent(): { path: string; body: string; fields: Array<[string, string | null]> } {
  const [url, init] = vi.mocked(fetch).mock.calls[0];
  const body = String(init?.body);
  const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  const fields = body.split('&').map((part): [string, string | null] => {
    const at = part.indexOf('=');
    return at < 0 ? [decode(part), null] : [decode(part.slice(0, at)), decode(part.slice(at + 1))];
  });
  return { path: String(url).replace('http://localhost:9/index.php/json/api', ''), body, fields };
}

/** A view context whose navigator accepts every call and does nothing. */
export function viewContext(mounted = true): ViewContext {
  return {
    mounted,
    navigator: { pop: () => true, popAll: () => undefined, pushNamed: async () => undefined, pushReplacementNamed: async () => undefined },
  } as unknown as ViewContext;
}

/** What the sign-in leaves behind: the token in memory, the user id in the secure store. */
export async function signIn(phone = BORROWER_A_PHONE, pass = DEMO_PASSWORD): Promise<string> {
  const response = await directPost('/login', { phone, pass, playerid: null });
  expect(isSuccess(response)).toBe(true);
  const body = bodyMap(response.data);
  const user = UserInfo.fromJson(asObject(valueAt(body, 'data')));
  setSessionToken(textForm(valueAt(body, 'token')));
  await writeUserId(user.id);
  return user.id;
}
