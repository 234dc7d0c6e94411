/*
 * Pins the policy text as a whole for an empty endpoint, then checks what a usable or malformed
 * endpoint changes in it.
 */
import { expect, test } from 'vitest';
import { policy } from './content_security_policy';

test('without an endpoint the page may reach its own origin and https only', () => {
  expect(policy('')).toBe(
    "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; connect-src 'self' https:; font-src 'self'; base-uri 'none'; form-action 'none'",
  );
});

// Only the origin is named, so the trailing slash of the second address disappears.
test.each([
  ['https://api.zavro.mn', 'https://api.zavro.mn'],
  ['http://localhost:8081/', 'http://localhost:8081'],
])('names the endpoint %s for requests and images', (endpoint, origin) => {
  const p = policy(endpoint);
  expect(p).toContain(`connect-src 'self' https: ${origin};`);
  expect(p).toContain(`img-src 'self' data: blob: https: ${origin};`);
});

test('a malformed endpoint names nothing', () => {
  // Without a scheme the URL constructor throws, which leaves the policy as if no endpoint were
  // given.
  expect(policy('not an address')).toBe(policy(''));
});
