// The page's Content-Security-Policy, written into index.html at build time. The service's
// address, when the build is given one, is named for requests and for the images it serves.
import type { Plugin } from 'vite';

export function policy(endpoint: string): string {
  let service = '';
  try {
    service = endpoint.trim() === '' ? '' : ' ' + new URL(endpoint).origin;
  } catch {
    // The app itself refuses a malformed address at start; the policy just names nothing.
  }
  return [
    "default-src 'none'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${service}`,
    `connect-src 'self' https:${service}`,
    "font-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

export function contentSecurityPolicy(): Plugin {
  let endpoint = '';
  return {
    name: 'content-security-policy',
    // The dev server injects inline scripts of its own; the policy is for built pages.
    apply: 'build',
    configResolved(config) {
      endpoint = String(config.env.VITE_API_ENDPOINT ?? '');
    },
    transformIndexHtml() {
      return [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(endpoint) }, injectTo: 'head-prepend' },
      ];
    },
  };
}
