/*
 * Checks the release conditions one at a time: each refusal keeps the other variable valid and
 * expects a list of exactly one problem.
 */
import { expect, test } from 'vitest';
import { releaseProblems } from './release_check';

const suffix = 'abcdefghijk';

// The two http rows fail at different steps: the first is rejected by the endpoint check itself,
// while the loopback address passes that and is caught by the protocol comparison.
test.each([
  ['no endpoint', {}, /VITE_API_ENDPOINT is not set/],
  ['an http endpoint', { VITE_API_ENDPOINT: 'http://api.example.mn' }, /valid https/],
  ['a loopback http endpoint', { VITE_API_ENDPOINT: 'http://localhost:8080' }, /must be an https/],
  ['no address at all', { VITE_API_ENDPOINT: 'api.example.mn' }, /valid https/],
])('refuses %s', (_what, env, problem) => {
  expect(releaseProblems({ VITE_QPAY_SKEY_SUFFIX: suffix, ...env })).toEqual([expect.stringMatching(problem)]);
});

// The development suffix is compared before the length is checked, so it is reported as not set.
test.each([
  ['missing', undefined, /VITE_QPAY_SKEY_SUFFIX is not set/],
  ['the development one', 'zavrodev001', /VITE_QPAY_SKEY_SUFFIX is not set/],
  ['of the wrong length', 'short', /11 ASCII/],
])('refuses a QPay suffix that is %s', (_what, value, problem) => {
  expect(releaseProblems({ VITE_API_ENDPOINT: 'https://api.example.mn', VITE_QPAY_SKEY_SUFFIX: value })).toEqual([
    expect.stringMatching(problem),
  ]);
});

test('accepts an https endpoint with the service suffix', () => {
  expect(releaseProblems({ VITE_API_ENDPOINT: 'https://api.example.mn', VITE_QPAY_SKEY_SUFFIX: suffix })).toEqual([]);
});
