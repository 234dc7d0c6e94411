// The one HTTP client of the app: form-encoded POSTs under the service's base path.
import { serviceEndpoint } from '../constants/settings';
import { errorToast } from '../helper/toast';
import { asText, isJsonObject, optionalText, isZero, parseJson, textForm, valueAt, type JsonObject, type JsonValue } from '../model/json';
import type { ViewContext } from '../toolkit/view_context';
import { encodeForm, type Form } from './form';
import { debugError } from '../helper/debug';
import { platform } from '../platform';

export const BASE_PATH = '/index.php/json/api';

export interface ApiResponse {
  readonly status: number;
  /** A decoded JSON value, a text for other content types, or undefined for an empty JSON body. */
  readonly data: JsonValue | string | undefined;
}

/** A direct call answered outside 200–299. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(readonly response: ApiResponse) {
    super(`HTTP status ${response.status}`);
  }
}

export class BodyShapeError extends Error {
  override name = 'BodyShapeError';
}

let baseAddress: string | null = null;

function base(): string {
  baseAddress ??= serviceEndpoint() + BASE_PATH;
  return baseAddress;
}

/** For tests and the start-up check: point the client at another service. */
export function setBaseAddress(endpoint: string | null): void {
  baseAddress = endpoint === null ? null : endpoint + BASE_PATH;
}

export const headers = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

function isJsonType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

async function send(path: string, form: Form): Promise<ApiResponse> {
  // No time-out: a slow service keeps the overlay up until the connection itself fails.
  const sentAt = Date.now();
  // The platform's HTTP hands over the body's bytes, so each number keeps its written form.
  const response = await platform().http.send({ method: 'POST', url: base() + path, headers, body: encodeForm(form) });
  noteServiceDate(response.headers['date'] ?? null, sentAt);
  const text = new TextDecoder('utf-8').decode(response.body);
  const data = isJsonType(response.headers['content-type'] ?? null) ? parseJson(text) : text;
  return { status: response.status, data };
}

/** The service's clock is the browser's network time; a clock that cannot take it never fails the request. */
function noteServiceDate(header: string | null, sentAt: number): void {
  try {
    platform().networkTime.observeServiceDate(header, sentAt, Date.now());
  } catch (error) {
    debugError('observeServiceDate', error);
  }
}

/** A direct call: a status outside 200–299 raises. */
export async function directPost(path: string, form: Form): Promise<ApiResponse> {
  const response = await send(path, form);
  if (response.status < 200 || response.status > 299) throw new HttpStatusError(response);
  return response;
}

/** What the signed-in-elsewhere redirect needs of the app-wide state. */
export interface RedirectTargets {
  readonly isGetLoanDialogOpened: boolean;
  readonly getLoanDialogCtx: ViewContext | null;
  readonly indexContext: ViewContext | null;
}

let redirectTargets: (context: ViewContext) => RedirectTargets = () => {
  throw new Error('the redirect targets are not configured');
};

/** Installed at start-up by the app-wide state holder, which the client cannot import. */
export function configureRedirect(read: (context: ViewContext) => RedirectTargets): void {
  redirectTargets = read;
}

/** Reads a key of a body that must be a map. */
export function bodyMap(data: ApiResponse['data']): JsonObject {
  if (!isJsonObject(data)) throw new BodyShapeError('the answer is not a JSON object');
  return data;
}

/**
 * The shared request: every status passes, and a message saying the token is wrong
 * (signed in elsewhere) sends the user back to sign-in and gives null.
 */
export async function post(context: ViewContext, form: Form, path: string): Promise<ApiResponse | null> {
  const response = await send(path, form);
  if (Array.isArray(response.data)) {
    debugError('response data is list');
    return response;
  }
  const msg = textForm(valueAt(bodyMap(response.data), 'msg')).toLowerCase();
  if (msg.includes('токен') && msg.includes('буруу')) {
    signedInElsewhere(context);
    return null;
  }
  return response;
}

function signedInElsewhere(context: ViewContext): void {
  void errorToast('Өөр төхөөрөмжөөс нэвтэрсэн байна');
  const state = redirectTargets(context);
  if (state.isGetLoanDialogOpened) state.getLoanDialogCtx?.navigator.pop();
  void context.navigator.pushReplacementNamed('/');
  if (!state.indexContext) throw new Error('no main shell to leave');
  const shell = state.indexContext.navigator;
  shell.popAll();
  void shell.pushNamed('/login');
}

/** Success: status 200 and "error" equal to the number 0. */
export function isSuccess(response: ApiResponse): boolean {
  return response.status === 200 && isZero(valueAt(bodyMap(response.data), 'error'));
}

/** The body's "msg" when it has one (null counts as none); a "msg" of another kind raises. */
export function messageIfAny(response: ApiResponse): string | null {
  return optionalText(valueAt(bodyMap(response.data), 'msg'), 'msg');
}

/** The body's "msg", which must be a text. */
export function message(response: ApiResponse): string {
  return asText(valueAt(bodyMap(response.data), 'msg'), 'msg');
}
