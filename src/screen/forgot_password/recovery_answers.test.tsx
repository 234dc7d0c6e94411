/*
 * Opens the code page and the new-password page directly as the first route and feeds them
 * prepared account answers. The two service calls are mocked, and a test sets a one-time answer
 * where it expects a request. `open` puts the cubit, overlay and navigator around the page and
 * stores the navigator in `root`, through which the route stack can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, expect, test, vi } from 'vitest';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { toLossless, type JsonObject } from '../../model/json';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import { LoaderOverlayScope } from '../../toolkit/loader_overlay_scope';
import { Navigator, type NavigatorState } from '../../toolkit/navigator';
import { BlocProvider } from '../../toolkit/provider';
import { GetOtpCode } from './get_otp_code';
import { Repassword } from './repassword';

// Vitest hoists this call above the imports, so the pages imported earlier also get the mocked
// module. The rest of the account module stays real.
vi.mock('../../api/account', async (importOriginal) => ({ ...(await importOriginal<object>()), checkOtpCode: vi.fn(), changePassword: vi.fn() }));
import { changePassword, checkOtpCode } from '../../api/account';

let root: NavigatorState;
const onEnd = vi.fn();

function open(page: () => ReactNode) {
  render(
    <BlocProvider type={GlobalCubit} create={() => new GlobalCubit()}>
      <LoaderOverlayScope>
        <Navigator routes={{ '/': page }} onCreated={(n) => (root = n)} />
      </LoaderOverlayScope>
    </BlocProvider>,
  );
}

/**
 * A null body stands for no answer and is passed on as null, without conversion.
 */
const answer = (body: object | null) => (body === null ? null : (toLossless(body) as JsonObject));
/**
 * Takes the last match, as a dialog or a later page can add another button with the same name. The
 * async act lets the promise steps started by the tap settle.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));

beforeEach(() => {
  setPlatform(createFakePlatform());
  onEnd.mockReset();
  // A reset also discards one-time answers that an earlier test left unused, so they cannot reach
  // the next one.
  vi.mocked(checkOtpCode).mockReset();
  vi.mocked(changePassword).mockReset();
});

// The first row carries a success message that must not appear: without a token, even an accepted
// check has to show the general error.
test.each([
  ['an accepted check without a token', { error: 0, msg: 'Код баталгаажлаа' }, 'Алдаа гарлаа'],
  ['a refusal without a message', { error: 1 }, 'Алдаа гарлаа'],
  ['no answer at all', null, 'Алдаа гарлаа'],
  ['a refusal with its message', { error: 3, msg: 'Код хүчингүй' }, 'Код хүчингүй'],
])('%s shows an error dialog and stays on the code', async (_case, body, text) => {
  vi.mocked(checkOtpCode).mockResolvedValueOnce(answer(body));
  open(() => <GetOtpCode register="УБ90010112" phone="88112233" onEnd={onEnd} />);
  fireEvent.change(document.querySelector('input')!, { target: { value: '1234' } });
  await tap('Үргэлжлүүлэх');
  expect(await screen.findByText(text)).toBeTruthy();
  // Only opaque routes are counted, so a see-through route for the dialog does not matter; a
  // single one means the new-password page was not pushed.
  expect(root.routes.filter((r) => r.opaque)).toHaveLength(1);
});

test('a code of three digits is refused before any request', async () => {
  open(() => <GetOtpCode register="УБ90010112" phone="88112233" onEnd={onEnd} />);
  fireEvent.change(document.querySelector('input')!, { target: { value: '123' } });
  await tap('Үргэлжлүүлэх');
  expect(screen.getByText('Нэг удаагийн код бүрэн оруулна уу.')).toBeTruthy();
  expect(checkOtpCode).not.toHaveBeenCalled();
});

test('an accepted change without a message still says it succeeded, and "Дуусгах" runs only the end action', async () => {
  vi.mocked(changePassword).mockResolvedValueOnce(answer({ error: 0 }));
  open(() => <Repassword register="УБ90010112" phone="88112233" resetToken="secret-token" onEnd={onEnd} />);
  const [password, repeat] = [...document.querySelectorAll('input')];
  fireEvent.change(password, { target: { value: 'Ab1c' } });
  fireEvent.change(repeat, { target: { value: 'Ab1c' } });
  await tap('Үргэлжлүүлэх');
  // All four values are strings, so a swapped pair would be easy to miss; this pins their order.
  expect(changePassword).toHaveBeenCalledWith('Ab1c', '88112233', 'УБ90010112', 'secret-token');
  expect(await screen.findByText('Амжилттай')).toBeTruthy();
  await tap('Дуусгах');
  expect(onEnd).toHaveBeenCalledOnce();
});
