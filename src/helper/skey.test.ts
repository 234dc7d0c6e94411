import { expect, test, vi } from 'vitest';

// Tests sign with their own suffix, never the service's.
vi.mock('../constants/settings', () => ({ settings: { qpaySkeySuffix: 'testsuffix1' } }));

const { generateSkeyHash, skeyHashWith } = await import('./skey');

// Known answers: digits 5 to 15 of the MD5 of the UTF-8 text, computed apart from this code
// (coreutils md5sum), e.g. MD5("1024|77|abcdefghijk") = 3772271255f4080c34951eb8d30cd185.
test.each([
  ['1024', '77', 'abcdefghijk', '71255f4080c'],
  ['', '', '00000000000', '284c1e73691'],
  ['зээл-5', 'Бат', 'abcdefghijk', '39de3033506'],
])('loan %j, user %j', (loanId, userId, suffix, expected) => {
  expect(skeyHashWith(loanId, userId, suffix)).toBe(expected);
});

test('an empty user id signs two bars side by side', () => {
  // MD5("1024||abcdefghijk") = 888ebbd582fc295930638ea8dedb13dd
  expect(skeyHashWith('1024', '', 'abcdefghijk')).toBe('bd582fc2959');
});

test('the signature takes the suffix from the settings', () => {
  // MD5("1024|77|testsuffix1") = 1cdccd20b4ea00c1ef979b3ba003d7f9
  expect(generateSkeyHash('1024', '77')).toBe('d20b4ea00c1');
});
