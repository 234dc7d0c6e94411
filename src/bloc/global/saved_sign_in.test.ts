/*
 * Checks that a change of phone or password reaches the secure store only when the sign-in saved
 * there belongs to the given user. State is carried through the fake store, renewed before each
 * test.
 */
import { beforeEach, expect, test } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { GlobalCubit } from './global_cubit';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

const saved = async () => [await fake.secureStore.read('username'), await fake.secureStore.read('password')];

// Saving and updating use separate holders, so the match must come from the store. The field not
// named in the changes keeps its saved value.
test.each([
  ['a new password', { password: 'New1pass' }, ['88112233', 'New1pass']],
  ['a new phone', { phone: '99001122' }, ['99001122', 'Old1pass']],
])('%s replaces the saved sign-in of the same user', async (_what, changes, after) => {
  await new GlobalCubit().saveBio('88112233', 'Old1pass');
  await new GlobalCubit().updateSavedSignIn('88112233', changes);
  expect(await saved()).toEqual(after);
});

// An empty store must stay empty: an update never creates a sign-in.
test('another user\'s saved sign-in, or none, stays as it is', async () => {
  const cubit = new GlobalCubit();
  await cubit.updateSavedSignIn('88112233', { password: 'New1pass' });
  expect(await saved()).toEqual([null, null]);
  await cubit.saveBio('99445566', 'Old1pass');
  await cubit.updateSavedSignIn('88112233', { phone: '99001122', password: 'New1pass' });
  expect(await saved()).toEqual(['99445566', 'Old1pass']);
});
