import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, expect, test, vi } from 'vitest';
import { configureSessionViews, GlobalCubit } from '../bloc/global/global_cubit';
import { comingSoon } from '../components/dialogs/coming_soon';
import { asObject, parseJson } from '../model/json';
import { Product } from '../model/product';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { Navigator, type NavigatorState } from '../toolkit/navigator';
import { BlocProvider } from '../toolkit/provider';
import { HomeScreen } from './home';
import { SaveScreen } from './save';

vi.mock('../api/loan', () => ({ getBanners: vi.fn(async () => []) }));

let cubit: GlobalCubit;
let root!: NavigatorState;

beforeEach(() => {
  setPlatform(createFakePlatform());
  configureSessionViews({ errorDialog: () => {}, biometricScreen: () => null, comingSoon });
  cubit = new GlobalCubit();
});

async function show(page: () => ReactNode) {
  render(
    <BlocProvider type={GlobalCubit} create={() => cubit}>
      <Navigator routes={{ '/': page }} onCreated={(n) => (root = n)} />
    </BlocProvider>,
  );
  await act(async () => {});
}

function product(uldegdel: string): Product {
  return Product.fromJson(
    asObject(parseJson(`{"id":"2","name":"Завро","min_amt":"50000","amount":"1000000","rate":"3","status":"1","days":"7,14","uldegdel":"${uldegdel}"}`)),
  );
}

const cards = () => screen.getAllByTestId('loan-info');
const figure = (card: HTMLElement, label: string) => within(card).getByText(label).nextElementSibling?.textContent;

test('the loan card shows the remaining limit, from 0.0 until the product arrives; the savings card fixed figures', async () => {
  await show(() => <HomeScreen />);
  const [loan, savings] = cards();
  expect(within(loan).getByText('ЗЭЭЛ')).toBeTruthy();
  expect(within(loan).getByRole('button', { name: 'ЗЭЭЛЭХ' })).toBeTruthy();
  expect(figure(loan, 'Завро зээл')).toBe('0.0 эрх');
  act(() => cubit.setProduct(product('250000.5')));
  expect(figure(loan, 'Завро зээл')).toBe('250000.5 эрх');
  act(() => cubit.setProduct(product('300000')));
  expect(figure(loan, 'Завро зээл')).toBe('300000.0 эрх');

  expect(within(savings).getByText('ХУРААХ')).toBeTruthy();
  expect(figure(savings, 'Хураах өсөлт')).toBe('0.00 %');
  expect(figure(savings, 'Хугацаа')).toBe('00 сар');
});

test('"ЗЭЭЛЭХ" chooses the Loan tab and opens nothing', async () => {
  await show(() => <HomeScreen />);
  fireEvent.click(screen.getByRole('button', { name: 'ЗЭЭЛЭХ' }));
  expect(cubit.state.bottomTabIdx).toBe(0);
  expect(root.routes).toHaveLength(1);
});

test('"ЦУГЛУУЛАХ" chooses the savings tab behind the coming-soon dialog, and its closing brings back the Home tab', async () => {
  await show(() => <HomeScreen />);
  const changeTab = vi.spyOn(cubit, 'changeTab');
  fireEvent.click(screen.getByRole('button', { name: 'ЦУГЛУУЛАХ' }));
  expect(changeTab).toHaveBeenNthCalledWith(1, expect.anything(), 2);
  expect(cubit.state.bottomTabIdx).toBe(2);
  expect(screen.getByText('ТУН УДАХГҮЙ')).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Хаах' })));
  expect(cubit.state.bottomTabIdx).toBe(1);
  expect(root.routes).toHaveLength(1);
});

test('the loan card\'s "Тайлбар" explains the limits of the product held when it opens; the savings card\'s does nothing', async () => {
  await show(() => <HomeScreen />);
  const [loan, savings] = cards();
  fireEvent.click(within(savings).getByRole('button', { name: 'Тайлбар' }));
  expect(screen.queryByRole('dialog')).toBeNull();
  act(() => cubit.setProduct(product('250000')));
  fireEvent.click(within(loan).getByRole('button', { name: 'Тайлбар' }));
  const dialog = screen.getByRole('dialog');
  expect(within(dialog).getByText('Дээд эрх').nextElementSibling?.textContent).toBe('250,000₮');
});

test.each([
  ['Home', () => <HomeScreen />, 'Цэс', 'openDrawer'],
  ['Home', () => <HomeScreen />, 'Мэдэгдэл', 'openEndDrawer'],
  ['savings', () => <SaveScreen />, 'Цэс', 'openDrawer'],
  ['savings', () => <SaveScreen />, 'Мэдэгдэл', 'openEndDrawer'],
] as const)('on the %s tab the icon "%s" opens the main shell\'s drawer (%s), not the tab\'s own', async (_tab, page, icon, opens) => {
  const shell = { openDrawer: vi.fn(), openEndDrawer: vi.fn(), closeDrawer: vi.fn(), closeEndDrawer: vi.fn(), isDrawerOpen: false, isEndDrawerOpen: false };
  cubit.state.scaffoldKey.currentState = shell;
  await show(page);
  fireEvent.click(screen.getByRole('button', { name: icon }));
  expect(shell[opens]).toHaveBeenCalledTimes(1);
  expect(shell[opens === 'openDrawer' ? 'openEndDrawer' : 'openDrawer']).not.toHaveBeenCalled();
  expect(screen.getByTestId('drawer').getAttribute('aria-hidden')).toBe('true');
});
