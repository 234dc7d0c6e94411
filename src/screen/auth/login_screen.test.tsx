/*
 * Checks which phone number the sign-in field shows when the stored one arrives late. The store
 * read is held behind a promise, so each case types first and releases the read afterwards. Typed
 * text must win, and the saved number may appear only in a field left empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { BlocProvider } from '../../toolkit/provider';
import { createFakePlatform } from '../../platform/fakes';
import { setPlatform } from '../../platform';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { LoginScreen } from './login_screen';

/** Sign-in whose read of the saved phone ends only when the returned `release` is called. */
function renderWithSlowStore(saved: string | null) {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const fake = createFakePlatform();
  if (saved !== null) fake.secureStore.entries.set('username', saved);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the replacement below, so the gated version can still reach the fake's own read
  // without calling itself.
  const read = fake.secureStore.read.bind(fake.secureStore);
  fake.secureStore.read = async (key) => {
    await gate;
    return read(key);
  };
  setPlatform(fake);
  render(
    <BlocProvider type={GlobalCubit} create={() => new GlobalCubit()}>
      <Navigator routes={{ '/': () => <LoginScreen /> }} />
    </BlocProvider>,
  );
  // Released inside an async act, so the promise steps and state updates that follow are flushed
  // before the field is checked.
  return { release: () => act(async () => release()) };
}

const phoneField = () => screen.getByPlaceholderText<HTMLInputElement>('Утасны дугаар');

test.each([
  ['no saved phone', null, '99112233', '99112233'],
  ['a saved phone', '95001122', '99112233', '99112233'],
  ['a saved phone and nothing typed', '95001122', '', '95001122'],
])('with %s, the field ends up as the borrower left it or as saved', async (_, saved, typed, shown) => {
  const { release } = renderWithSlowStore(saved);
  if (typed) fireEvent.change(phoneField(), { target: { value: typed } });
  await release();
  expect(phoneField().value).toBe(shown);
});
