// HTTP for the lending service and the pictures: our own plugin on the device, fetch in the
// browser. Either way the body's bytes reach the caller untouched and no cookie travels.
import { registerPlugin } from '@capacitor/core';
import { decodeBase64 } from './base64';
import { HttpError, type HttpRequest, type HttpResponse, type HttpService } from './types';

/**
 * Our own native plugin: one request over HttpURLConnection, redirects not followed, no cookie
 * store. It rejects when no answer came; every status is an answer. `data` is the body in base64.
 */
export interface HttpExchangePlugin {
  exchange(options: {
    method: string;
    url: string;
    headers: Record<string, string>;
    body?: string;
  }): Promise<{ status: number; headers: Record<string, string>; data: string }>;
}

export const MAX_REDIRECTS = 5;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
/** Headers that describe a body, dropped with it when a redirect turns the request into a GET. */
const BODY_HEADERS = new Set(['content-type', 'content-encoding', 'content-language', 'content-location']);

function httpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  return new HttpError(error instanceof Error ? error.message : String(error), { cause: error });
}

function lowerCased(headers: Readonly<Record<string, unknown>> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = String(value);
  return out;
}

/** The request a redirect answer asks for, as a browser would make it; null when the answer is final. */
export function redirected(request: HttpRequest, response: HttpResponse): HttpRequest | null {
  const location = response.headers['location'];
  if (!REDIRECTS.has(response.status) || location === undefined) return null;
  let target: URL;
  try {
    target = new URL(location, request.url);
  } catch {
    throw new HttpError('A redirect to an address that does not read');
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') throw new HttpError('A redirect away from the web');
  const toGet = response.status === 303 ? request.method !== 'GET' : response.status <= 302 && request.method === 'POST';
  if (!toGet) return { ...request, url: target.href };
  const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => !BODY_HEADERS.has(name.toLowerCase())));
  return { method: 'GET', url: target.href, headers };
}

/** Redirects are followed here, one plugin call per hop, so the limit is ours to keep. */
export function createNativeHttp(plugin: HttpExchangePlugin = registerPlugin<HttpExchangePlugin>('HttpExchange')): HttpService {
  return {
    async send(request) {
      let current = request;
      for (let followed = 0; ; followed += 1) {
        let response: HttpResponse;
        try {
          const answer = await plugin.exchange({ method: current.method, url: current.url, headers: { ...current.headers }, body: current.body });
          response = { status: answer.status, headers: lowerCased(answer.headers), body: decodeBase64(answer.data) };
        } catch (error) {
          throw httpError(error);
        }
        const next = redirected(current, response);
        if (next === null) return response;
        if (followed === MAX_REDIRECTS) throw new HttpError(`More than ${MAX_REDIRECTS} redirects`);
        current = next;
      }
    },
  };
}

/** The browser follows redirects itself (up to 20) and cannot show us each one. */
export function createWebHttp(): HttpService {
  return {
    async send(request) {
      try {
        const response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
        });
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
      } catch (error) {
        throw httpError(error);
      }
    },
  };
}
