/*
 * Checks that the push id is passed on as the platform's push client gives it, null included, and
 * that the client's failure reaches the caller as a rejection.
 */
import { expect, test } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { getOneSignalID } from './push_id';

test.each(['b1c2d3e4-0000-4000-8000-000000000001', null])('answers the push id %j', async (id) => {
  const fake = createFakePlatform();
  fake.push.pushId = id;
  setPlatform(fake);
  await expect(getOneSignalID()).resolves.toBe(id);
});

test('a failure of the push client goes to the caller', async () => {
  const fake = createFakePlatform();
  fake.push.failure = new Error('not initialised');
  // The platform is set before the call because getOneSignalID takes no argument through which the
  // fake could be given.
  setPlatform(fake);
  await expect(getOneSignalID()).rejects.toThrow('not initialised');
});
