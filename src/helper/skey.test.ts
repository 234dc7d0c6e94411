import { createHash } from 'node:crypto';
import { expect, test, vi } from 'vitest';

// Tests sign with their own suffix, never the service's.
vi.mock('../constants/settings', () => ({ settings: { qpaySkeySuffix: 'testsuffix1' } }));

const { generateSkeyHash, skeyHashWith } = await import('./skey');

const reference = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex').slice(5, 16);

test.each([
  ['1024', '77', 'abcdefghijk'],
  ['1024', '', 'abcdefghijk'],
  ['', '', '00000000000'],
  ['зээл-5', 'Бат', 'abcdefghijk'],
])('loan %j, user %j', (loanId, userId, suffix) => {
  const hash = skeyHashWith(loanId, userId, suffix);
  expect(hash).toMatch(/^[0-9a-f]{11}$/);
  expect(hash).toBe(reference(`${loanId}|${userId}|${suffix}`));
});

test('an empty user id signs two bars side by side', () => {
  expect(skeyHashWith('1024', '', 'abcdefghijk')).toBe(reference('1024||abcdefghijk'));
});

test('the signature takes the suffix from the settings', () => {
  expect(generateSkeyHash('1024', '77')).toBe(reference('1024|77|testsuffix1'));
});
