import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { Navigator } from '../toolkit/navigator';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { BlocProvider } from '../toolkit/provider';
import { GlobalCubit } from '../bloc/global/global_cubit';
import { createFakePlatform } from '../platform/fakes';
import { setPlatform } from '../platform';
import { navigator, preloadSignIn, routes } from './routes';

/**
 * Set by the first TabRoot to render and kept from then on.
 */
let tab: ViewContext | undefined;
function TabRoot() {
  tab ??= useViewContext();
  return <p>tab root</p>;
}

test('the root table knows exactly its six names', () => {
  expect(Object.keys(routes)).toEqual(['/', '/login', '/index', '/recover_password', '/pin_code', '/confirm_pincode']);
});

test('a tab navigator opens its table by name and its root for any other name', async () => {
  setPlatform(createFakePlatform());
  // The start screen fetches the sign-in screen's code, which is not in the first chunk.
  await preloadSignIn();
  render(
    <BlocProvider type={GlobalCubit} create={() => new GlobalCubit()}>
      <Navigator routes={{ '/': () => navigator(<TabRoot />) }} />
    </BlocProvider>,
  );
  act(() => void tab!.navigator.pushNamed('/'));
  act(() => void tab!.navigator.pushNamed('/nowhere'));
  expect(screen.getAllByText('tab root')).toHaveLength(3);
  act(() => void tab!.navigator.pushNamed('/login'));
  expect(document.querySelector('[data-screen="LoginScreen"]')).not.toBeNull();
  expect(tab!.navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/', '/nowhere', '/login']);
});
