import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Navigator, type NavigatorState } from '../../toolkit/navigator';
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

describe('the main shell built ahead', () => {
  function renderSignIn(nested: boolean) {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setPlatform(createFakePlatform());
    let root!: NavigatorState;
    const first = nested ? () => <Navigator routes={{ '/': () => <LoginScreen /> }} /> : () => <LoginScreen />;
    render(
      <BlocProvider type={GlobalCubit} create={() => new GlobalCubit()}>
        <Navigator routes={{ '/': first, '/index': () => <p>shell</p>, '/other': () => <p>other</p> }} onCreated={(n) => (root = n)} />
      </BlocProvider>,
    );
    return () => root;
  }

  test('is built hidden while the borrower types, and the sign-in shows that same page', async () => {
    const root = renderSignIn(false);
    // The navigator names the page before React has drawn it: wait for the page itself.
    const built = await screen.findByText('shell');
    expect(root().prepared?.settings.name).toBe('/index');
    expect(built.closest('[style*="display: none"]')).not.toBeNull();
    await act(async () => void root().pushNamedAndRemoveUntil('/index', () => false));
    expect(screen.getByText('shell')).toBe(built);
    expect(built.closest('[style*="display: none"]')).toBeNull();
  });

  test('goes when the sign-in screen goes without opening it', async () => {
    const root = renderSignIn(false);
    await waitFor(() => expect(root().prepared).not.toBeNull());
    await act(async () => void root().pushNamedAndRemoveUntil('/other', () => false));
    expect(root().prepared).toBeNull();
    expect(screen.queryByText('shell')).toBeNull();
  });

  test('is not built by a sign-in screen inside a tab, which opens no shell', async () => {
    const root = renderSignIn(true);
    await screen.findByPlaceholderText('Утасны дугаар');
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(root().prepared).toBeNull();
  });
});
