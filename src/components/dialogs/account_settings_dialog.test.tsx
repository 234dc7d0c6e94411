import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { BankAccountCubit } from '../../bloc/bank_account/bank_account_cubit';
import { BankAccount } from '../../model/bank_account';
import { Navigator } from '../../toolkit/navigator';
import { BlocProvider } from '../../toolkit/provider';
import { LoaderOverlayScope } from '../../toolkit/loader_overlay_scope';
import { ToastHost } from '../../toolkit/toast';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { accountSettingsDialog } from './account_settings_dialog';
import { logoSource } from '../bank_logo';

// With a single bank in the table, a row for any other bank name has to render without a logo.
vi.mock('../../mock/banks', () => ({ banks: new Map([['Хаан банк', 'iVBORw0KGgoAAAANSUhEUg']]) }));
// Spreading the original module keeps its other exports real; just the one call is replaced.
vi.mock('../../api/loan', async (importOriginal) => ({ ...(await importOriginal<object>()), getBankAccounts: vi.fn() }));
vi.mock('../../api/account', async (importOriginal) => ({ ...(await importOriginal<object>()), toggleBankAccount: vi.fn() }));
import { getBankAccounts } from '../../api/loan';
import { toggleBankAccount } from '../../api/account';

/**
 * The account number is "50" plus the id, so id "1" gives "501".
 */
const account = (id: string, bankname: string, status: string) =>
  BankAccount.fromJson({ id, data_id: '1', bank_code: '050000', acc: `50${id}`, name: 'Б', status, cdate: '2024-01-01', udate: '2024-01-01', isdel: '0', bankname });

let page: ViewContext;
let holder: BankAccountCubit;

/**
 * Hands the route's view context out to the tests, which need one to open the dialog and to fetch.
 */
function Probe() {
  page = useViewContext();
  return null;
}

beforeEach(() => {
  holder = new BankAccountCubit();
  // Resetting drops queued results and call counts, so the toHaveBeenCalledTimes check below
  // counts from zero in its own test.
  vi.mocked(getBankAccounts).mockReset();
  vi.mocked(toggleBankAccount).mockReset();
  render(
    <BlocProvider type={BankAccountCubit} create={() => holder}>
      <LoaderOverlayScope>
        <Navigator routes={{ '/': () => <Probe /> }} />
        <ToastHost />
      </LoaderOverlayScope>
    </BlocProvider>,
  );
  // Opened before any fetch, which is why the first test finds the spinner. The void keeps act
  // from waiting on a promise that settles when the dialog closes.
  act(() => void accountSettingsDialog(page));
});

/**
 * Queues one API answer and runs the cubit's fetch to its end inside act, so the dialog has
 * redrawn on return. Null stands for a failed fetch, an empty array for a user without accounts.
 */
const fetched = async (result: readonly BankAccount[] | null) => {
  vi.mocked(getBankAccounts).mockResolvedValueOnce(result);
  await act(() => holder.fetchBankAccounts(page));
};

test('shows the spinner while loading, then the rows with the switch of each status', async () => {
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await fetched([account('1', 'Хаан банк', '1'), account('2', 'Голомт банк', '0'), account('3', 'Ариг банк', '')]);
  expect(screen.getByText('Төлөв')).toBeTruthy();
  expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
  // Read by the dialog's title, each switch by its bank and number.
  expect(screen.getByRole('dialog', { name: 'Банкны данс солих' })).toBeTruthy();
  expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual(['Хаан банк, 501', 'Голомт банк, 502', 'Ариг банк, 503']);
  // Only the bank with an image in the table shows a logo.
  expect(screen.getAllByTestId('account-row').map((r) => r.querySelectorAll('[data-testid="bank-logo"]').length)).toEqual([1, 0, 0]);
});

test('an empty list says so without the header; a failed fetch offers the retry instead', async () => {
  await fetched([]);
  expect(screen.getByText('Данс байхгүй байна.')).toBeTruthy();
  expect(screen.queryByText('Төлөв')).toBeNull();
  await fetched(null);
  expect(screen.getByText('Алдаа гарлаа та дахин оролдоно уу.')).toBeTruthy();
  expect(screen.queryByText('Данс байхгүй байна.')).toBeNull();
  vi.mocked(getBankAccounts).mockResolvedValueOnce([account('1', 'Хаан банк', '1')]);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' })));
  expect(screen.getAllByTestId('account-row')).toHaveLength(1);
});

test('an accepted toggle reloads the list under the overlay; a refused one leaves it', async () => {
  await fetched([account('2', 'Голомт банк', '0')]);
  vi.mocked(toggleBankAccount).mockResolvedValueOnce(false);
  await act(async () => fireEvent.click(screen.getByRole('switch')));
  // The one call is the initial fetch, so the refused toggle caused no reload.
  expect(getBankAccounts).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');

  vi.mocked(toggleBankAccount).mockResolvedValueOnce(true);
  // Both answers are queued before the click, because an accepted toggle goes straight on to the
  // reload.
  vi.mocked(getBankAccounts).mockResolvedValueOnce([account('2', 'Голомт банк', '1')]);
  await act(async () => fireEvent.click(screen.getByRole('switch')));
  expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  expect(await screen.findByText('Амжилттай')).toBeTruthy();
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
});

// "toString" guards against inherited names: a lookup on a plain object would find a function
// there, where a Map finds nothing.
test.each([
  ['Хаан банк', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg'],
  ['Үл мэдэгдэх банк', null],
  ['toString', null],
])('the logo of %j is %j', (name, logo) => {
  expect(logoSource(name)).toBe(logo);
});
