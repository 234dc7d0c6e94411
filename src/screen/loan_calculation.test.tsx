import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { BankAccountCubit } from '../bloc/bank_account/bank_account_cubit';
import { GlobalCubit } from '../bloc/global/global_cubit';
import { CalcInfo } from '../model/calc_info';
import { asObject, parseJson } from '../model/json';
import { Product } from '../model/product';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { Navigator } from '../toolkit/navigator';
import { BlocProvider } from '../toolkit/provider';
import { LoanCalculation, NO_PRODUCT_TEXT } from './loan_calculation';

vi.mock('../api/loan', () => ({ amountCalc: vi.fn(), getBankAccounts: vi.fn(async () => []) }));
import { amountCalc } from '../api/loan';

const json = (value: object) => asObject(parseJson(JSON.stringify(value)));
const product = (min: number, max: number, days = '7,30') =>
  Product.fromJson(json({ id: '5', name: 'З', min_amt: String(min), amount: '1000000', rate: '3.5', status: '1', days, uldegdel: String(max) }));
const calc = (total: number) => CalcInfo.fromJson(json({ amount: 1, day: 30, rate: 3.5, rate_amt: 1, total }));

let fake: FakePlatform;
let global: GlobalCubit;

function renderCalculator(given: Product | null) {
  global = new GlobalCubit();
  if (given) global.setProduct(given);
  render(
    <BlocProvider type={GlobalCubit} create={() => global}>
      <BlocProvider type={BankAccountCubit} create={() => new BankAccountCubit()}>
        <Navigator routes={{ '/': () => <LoanCalculation /> }} />
      </BlocProvider>
    </BlocProvider>,
  );
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  vi.mocked(amountCalc).mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const centre = () => screen.getByTestId('centre-amount').textContent;
const total = () => screen.getByTestId('total-amount').textContent;
const field = () => screen.getByLabelText('Зээлийн дүн');
const chip = (i: number) => screen.getAllByTestId('term-chip')[i];
const goOn = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Үргэлжлүүлэх' });

test('the range, the step buttons that never pass an end, and the chips', () => {
  // The step is 45: ten of them stop one tugrik short of the end.
  renderCalculator(product(50, 501));
  expect([screen.getByTestId('min-amount').textContent, screen.getByTestId('max-amount').textContent]).toEqual(['50₮', '501₮']);
  expect(centre()).toBe('50₮');
  fireEvent.click(screen.getByRole('button', { name: 'Хасах' }));
  expect(centre()).toBe('50₮');
  for (let i = 0; i < 12; i++) fireEvent.click(screen.getByRole('button', { name: 'Нэмэх' }));
  expect(centre()).toBe('500₮');
  expect(screen.getAllByTestId('term-chip').map((c) => c.textContent)).toEqual(['7 \nХОНОГ', '30 \nХОНОГ']);
  expect(goOn().disabled).toBe(true);
});

test('a typed amount shows at once but applies only on submit, clamped, and clears the chosen term', async () => {
  renderCalculator(product(50, 500));
  vi.mocked(amountCalc).mockResolvedValue(calc(60));
  await act(async () => fireEvent.click(chip(1)));
  expect(total()).toBe('60₮');
  expect(goOn().disabled).toBe(false);

  fireEvent.change(field(), { target: { value: '900' } });
  expect(centre()).toBe('900₮');
  expect(total()).toBe('60₮');
  expect(goOn().disabled).toBe(false);
  fireEvent.keyDown(field(), { key: 'Enter' });
  expect([centre(), total(), goOn().disabled]).toEqual(['500₮', '500₮', true]);

  fireEvent.change(field(), { target: { value: 'abc' } });
  fireEvent.keyDown(field(), { key: 'Enter' });
  expect(centre()).toBe('50₮');
});

test('a pointer going down outside the focused field applies a plain number only', () => {
  renderCalculator(product(50, 500));
  field().focus();
  fireEvent.change(field(), { target: { value: '1,2' } });
  fireEvent.pointerDown(document.body);
  expect([centre(), (field() as HTMLInputElement).value]).toEqual(['50₮', '1,2']);
  fireEvent.change(field(), { target: { value: '120' } });
  fireEvent.pointerDown(document.body);
  expect([centre(), (field() as HTMLInputElement).value]).toEqual(['120₮', '']);
});

test('the calculation and the due date by network time; the amount sent is whole', async () => {
  renderCalculator(product(100.5, 500));
  fake.networkTime.time = new Date(2027, 0, 31, 10);
  vi.mocked(amountCalc).mockResolvedValue(calc(105.49));
  await act(async () => fireEvent.click(chip(1)));
  expect(vi.mocked(amountCalc).mock.calls[0].slice(1)).toEqual(['30', 101, 3.5]);
  expect([total(), screen.getByTestId('due-date').textContent]).toEqual(['105₮', '3 сарын 2']);
});

test.each([
  ['the calculator fails', () => vi.mocked(amountCalc).mockResolvedValue(null)],
  ['network time fails after a calculation', () => {
    vi.mocked(amountCalc).mockResolvedValue(calc(999));
    fake.networkTime.time = new Error('no such host');
  }],
])('when %s the term, total and due date stay', async (_name, arrange) => {
  renderCalculator(product(50, 500));
  const before = screen.getByTestId('due-date').textContent;
  arrange();
  await act(async () => fireEvent.click(chip(0)));
  expect([total(), screen.getByTestId('due-date').textContent, goOn().disabled]).toEqual(['50₮', before, true]);
});

test('opened without a product it says so instead of breaking', () => {
  renderCalculator(null);
  screen.getByText(NO_PRODUCT_TEXT);
  expect(screen.queryAllByTestId('term-chip')).toEqual([]);
});
