/*
 * Checks the loan information dialog against a real cubit: which figures it shows with and without
 * a product, and what its promise yields for each way of closing. The product, if any, is put into
 * the cubit before the dialog opens, and the figures are read back through their captions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { asObject, parseJson } from '../../model/json';
import { Product } from '../../model/product';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import { Navigator } from '../../toolkit/navigator';
import { BlocProvider } from '../../toolkit/provider';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { generalLoanInfoDialog } from './general_loan_info_dialog';

let page: ViewContext;
let cubit: GlobalCubit;
function Probe() {
  page = useViewContext();
  return <p>page</p>;
}

/**
 * Goes through the real JSON parsing with every figure quoted as a string, so the conversion to
 * numbers is covered too. The table below calls it while the tests are being collected, before
 * beforeEach has set a platform.
 */
function product(amount: string, uldegdel: string, rate: string): Product {
  return Product.fromJson(
    asObject(parseJson(`{"id":"2","name":"Завро","min_amt":"50000","amount":"${amount}","rate":"${rate}","status":"1","days":"7,14","uldegdel":"${uldegdel}"}`)),
  );
}

beforeEach(() => {
  setPlatform(createFakePlatform());
  cubit = new GlobalCubit();
  render(
    <BlocProvider type={GlobalCubit} create={() => cubit}>
      <Navigator routes={{ '/': () => <Probe /> }} />
    </BlocProvider>,
  );
});

/**
 * Finds each caption and reads the element right after it, which ties a value to its label; two
 * swapped figures would fail the comparison.
 */
const figures = () =>
  ['Батлагдсан эрх', 'Дээд эрх', 'Зээлийн хүү'].map((caption) => screen.getByText(caption).nextElementSibling?.textContent);

// A whole rate keeps one decimal, "3" becoming "3.0%", while whole amounts show none. Without a
// product all three figures fall back to zero.
test.each([
  ['no product', null, ['0₮', '0₮', '0.0%']],
  ['a product', product('1500000', '250000.5', '3'), ['1,500,000₮', '250,000.5₮', '3.0%']],
  ['a fractional rate', product('800000', '0', '3.5'), ['800,000₮', '0₮', '3.5%']],
])('with %s it shows the approved and remaining limits and the rate', (_case, held, shown) => {
  // Skipped for null, leaving the cubit as it was created.
  if (held) act(() => cubit.setProduct(held));
  act(() => void generalLoanInfoDialog(page));
  expect(screen.getByText('Зээлийн тайлбар')).toBeTruthy();
  expect(figures()).toEqual(shown);
});

// The icon passes "Cancel", whereas the barrier closes without a value.
test.each([
  ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Хаах' })), 'Cancel'],
  ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier')), undefined],
])('%s closes it with its result', async (_how, close, result) => {
  let done!: Promise<string | undefined>;
  act(() => void (done = generalLoanInfoDialog(page)));
  act(() => close());
  await expect(done).resolves.toBe(result);
  expect(screen.queryByRole('dialog')).toBeNull();
});
