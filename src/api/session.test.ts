/*
 * Checks that the user id is remembered per secure store: a known id is served without a store
 * read, while a failed write or a different store sends the next read back to the store. Each test
 * installs a new fake platform, and since the memory is tied to the store object, an id left by an
 * earlier test cannot answer for the new store.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { readUserId, writeUserId } from './session';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

test('the id written is read back without asking the store again', async () => {
  await writeUserId('1001');
  const read = vi.spyOn(fake.secureStore, 'read');
  expect(await readUserId()).toBe('1001');
  expect(await readUserId()).toBe('1001');
  expect(read).not.toHaveBeenCalled();
  expect(fake.secureStore.entries.get('user_id')).toBe('1001');
});

test('a store read once is remembered, and a removal reads as none', async () => {
  fake.secureStore.entries.set('user_id', '17');
  const read = vi.spyOn(fake.secureStore, 'read');
  expect(await readUserId()).toBe('17');
  expect(await readUserId()).toBe('17');
  expect(read).toHaveBeenCalledTimes(1);
  await writeUserId(null);
  expect(await readUserId()).toBeNull();
  expect(fake.secureStore.entries.has('user_id')).toBe(false);
});

test('after a failed write the store is asked again', async () => {
  await writeUserId('1001');
  fake.secureStore.failure = new Error('locked');
  await expect(writeUserId('2002')).rejects.toThrow('locked');
  fake.secureStore.failure = null;
  // Set directly in the entries, past `writeUserId`. The failed write dropped '1001' from memory,
  // so the read reaches the store and finds '3003'.
  fake.secureStore.entries.set('user_id', '3003');
  expect(await readUserId()).toBe('3003');
});

test('a read that overlaps a write leaves the written id', async () => {
  fake.secureStore.entries.set('user_id', 'old');
  // Not awaited, so the store read has begun before the write. If the write ends first, the read
  // finds this store already known and leaves 'new' in place; if the read ends first, the write
  // replaces 'old'.
  const reading = readUserId();
  await writeUserId('new');
  expect(await reading).toBe('old');
  expect(await readUserId()).toBe('new');
});

test('another device store is asked, not the id of the last one', async () => {
  await writeUserId('1001');
  const other = createFakePlatform();
  other.secureStore.entries.set('user_id', '42');
  setPlatform(other);
  expect(await readUserId()).toBe('42');
});
