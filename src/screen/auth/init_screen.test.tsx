import { act, render, screen, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { Navigator, type NavigatorState } from '../../toolkit/navigator';
import { BlocProvider } from '../../toolkit/provider';
import { createFakePlatform } from '../../platform/fakes';
import { setPlatform } from '../../platform';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { InitScreen } from './init_screen';

test('a device that cannot answer the biometric questions still reaches sign-in', async () => {
  const fake = createFakePlatform();
  fake.biometric.getAvailableBiometrics = async () => {
    throw new Error('no sensor service');
  };
  setPlatform(fake);
  render(
    <BlocProvider type={GlobalCubit} create={() => new GlobalCubit()}>
      <Navigator routes={{ '/': () => <InitScreen />, '/login': () => <p>sign-in</p> }} />
    </BlocProvider>,
  );
  // The sign-in page is built ahead, hidden; it counts once the start screen has given way to it.
  await waitFor(() => expect(document.querySelector('[data-screen="InitScreen"]')).toBeNull(), { timeout: 3000 });
  // Finding the text is not enough, since it would also match a page still kept hidden; no
  // ancestor may carry an inline display: none.
  expect(screen.getByText('sign-in').closest('[style*="display: none"]')).toBeNull();
});

test('a start screen closed during its wait leaves no hidden sign-in page behind', async () => {
  setPlatform(createFakePlatform());
  let root!: NavigatorState;
  render(
    <BlocProvider type={GlobalCubit} create={() => new GlobalCubit()}>
      <Navigator
        routes={{ '/': () => <InitScreen />, '/login': () => <p>sign-in</p>, '/other': () => <p>other</p> }}
        onCreated={(n) => (root = n)}
      />
    </BlocProvider>,
  );
  await waitFor(() => expect(root.prepared).not.toBeNull());
  await act(async () => void root.pushNamedAndRemoveUntil('/other', () => false));
  // The navigator drops the page before React has drawn that: wait for the page to go as well.
  await waitFor(() => {
    expect(root.prepared).toBeNull();
    expect(screen.queryByText('sign-in')).toBeNull();
  }, { timeout: 3000 });
  expect(root.routes.map((r) => r.settings.name)).toEqual(['/other']);
});
