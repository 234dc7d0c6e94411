/*
 * Checks the profile menu both as plain data and by tapping rows in a rendered drawer. Before each
 * test a new fake device, holder and navigator are set up and kept in shared variables. The tests
 * steer the gate through the holder's state and the biometric answer through the device, then read
 * the navigator's routes to see whether a page opened. Taps are wrapped in an awaited act, because
 * a row may finish its work only after a prompt.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { BankAccountCubit } from '../../bloc/bank_account/bank_account_cubit';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { UserInfo } from '../../model/user_info';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { Navigator, type NavigatorState } from '../../toolkit/navigator';
import { BlocProvider } from '../../toolkit/provider';
import { ToastHost } from '../../toolkit/toast';
import { headerName, ProfileMenu } from './profile_menu';
import { menuTable } from './profile_menu_table';

// Compared as nested arrays, so moving a row or a group fails the test just as a changed name or
// icon does.
test('the table holds four groups of rows in order, with their icons', () => {
  const rows = menuTable().map((group) => [group.id, group.name, group.menu.map((row) => [row.name, row.image])]);
  expect(rows).toEqual([
    [0, 'Мэдээлэл', [['Миний мэдээлэл', 'assets/svg/menu_info.svg']]],
    [1, 'Тусламж', [['Ажилтантай холбогдох', 'assets/svg/menu_operator.svg'], ['Түгээмэл асуултууд', 'assets/svg/menu_faq.svg']]],
    [2, 'Тохиргоо', [['Утасны дугаар солих', 'assets/svg/menu_telephone.svg'], ['Банкны данс тохигоо', 'assets/svg/menu_bank.svg'], ['Нууц үг сэргээх', 'assets/svg/lock.svg']]],
    [3, 'Түүх', [['Гүйлгээ', 'assets/svg/menu_transaction.svg'], ['Зээлийн түүх', 'assets/svg/menu_list.svg'], ['Гарах', 'assets/svg/menu_list.svg']]],
  ]);
});

/**
 * Goes through the JSON reader, so the key is the server's phone_login, while the drawer reads
 * phoneLogin.
 */
const user = (lname: string, fname: string) => UserInfo.fromJson({ id: '1', lname, fname, phone_login: '88112233' });

// An empty surname and a missing profile both keep the point, so the header is never blank.
test.each([
  [user('Батсүх', 'Болд'), 'Б.БОЛД'],
  [user('', 'Болд'), '.БОЛД'],
  [null, '.'],
])('the header name of %s is %j', (profile, name) => {
  expect(headerName(profile)).toBe(name);
});

let device: FakePlatform;
let cubit: GlobalCubit;
let root: NavigatorState;

// The fake device is installed before the holder and the drawer are created, so whatever they ask
// of the platform reaches it. The toast host is rendered beside the navigator for the test that
// looks for the refusal message.
beforeEach(() => {
  device = createFakePlatform();
  setPlatform(device);
  cubit = new GlobalCubit();
  cubit.setUserInfo(user('Батсүх', 'Болд'));
  render(
    <BlocProvider type={GlobalCubit} create={() => cubit}>
      <BlocProvider type={BankAccountCubit} create={() => new BankAccountCubit()}>
        <Navigator routes={{ '/': () => <ProfileMenu /> }} onCreated={(n) => (root = n)} />
        <ToastHost />
      </BlocProvider>
    </BlocProvider>,
  );
});

/**
 * Searches inside the first menu only, so a button with the same name on an opened page cannot be
 * picked by mistake.
 */
const row = (name: string) => within(screen.getAllByTestId('profile-menu')[0]).getByRole('button', { name });

// Only the phone is changed, with no new profile set, so this shows that the drawer is redrawn
// from the holder's state.
test('the header follows a new phone at once', () => {
  act(() => cubit.setPhoneLogin('95001122'));
  expect(screen.getByText('95001122')).toBeTruthy();
});

// The columns after the case name are the gate flag, the device's answer and the expected number
// of prompts. With the gate off the count is 0, so the answer plays no part.
test.each([
  ['off, without a prompt', false, true, 0],
  ['on and passed', true, true, 1],
])('"Гүйлгээ" with the gate %s opens the payment history', async (_case, gate, answer, prompts) => {
  // copyWith changes the flag alone, so the profile set before the test stays in the state.
  act(() => cubit.emit(cubit.state.copyWith({ usehistoryfinger: gate })));
  device.biometric.answer = answer;
  await act(async () => fireEvent.click(row('Гүйлгээ')));
  // The menu's own route plus the page just opened.
  expect(root.routes).toHaveLength(2);
  expect(device.biometric.prompts).toHaveLength(prompts);
});

test('"Гүйлгээ" with the gate refused says so and opens nothing; a device without a lock passes', async () => {
  act(() => cubit.emit(cubit.state.copyWith({ usehistoryfinger: true })));
  device.biometric.answer = false;
  await act(async () => fireEvent.click(row('Гүйлгээ')));
  expect(root.routes).toHaveLength(1);
  // findByText retries until the message is there, so the test does not depend on when the toast
  // is drawn.
  expect(await screen.findByText('Нууц үг тохирсонгүй.')).toBeTruthy();
  // The answer is still false and the gate still on; only the missing device lock changes, and
  // that alone lets the second tap through.
  device.biometric.deviceSupported = false;
  await act(async () => fireEvent.click(row('Гүйлгээ')));
  expect(root.routes).toHaveLength(2);
});

test('"Нууц үг сэргээх" hands the profile\'s register and phone to the recovery', async () => {
  // Replaces the profile from the set-up, which has no register number to hand over.
  act(() => cubit.setUserInfo(UserInfo.fromJson({ id: '1', lname: 'Б', fname: 'Б', rd: 'УБ90010112', phone_login: '88112233' })));
  await act(async () => fireEvent.click(row('Нууц үг сэргээх')));
  // Route arguments carry no type of their own here, hence the cast. The callback is checked only
  // for being a function, and the test does not run it.
  const args = root.top?.settings.arguments as { register: string; phone: string; onEnd: unknown };
  expect([args.register, args.phone, typeof args.onEnd]).toEqual(['УБ90010112', '88112233', 'function']);
});
