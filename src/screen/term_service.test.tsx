/*
 * Drives the terms screen through a real navigator and cubit, with only the agreement request
 * mocked. Each test opens the screen above a first page and then checks what is shown, what was
 * sent and how many routes remain. The shared root and global variables are refilled by open, so
 * it must run before either is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { setSessionToken } from '../api/session';
import { GlobalCubit } from '../bloc/global/global_cubit';
import { TERMS_TEXT } from '../constants/terms_text';
import { asObject, parseJson } from '../model/json';
import { UserInfo } from '../model/user_info';
import { Navigator, PageRoute, type NavigatorState } from '../toolkit/navigator';
import { BlocProvider } from '../toolkit/provider';
import { TermService } from './term_service';

// Vitest hoists this call above the imports, so both the screen and the import below receive the
// mock.
vi.mock('../api/account', () => ({ agreeTerms: vi.fn() }));
import { agreeTerms } from '../api/account';

/**
 * Builds a user through the real parser, with only the agreement flag varying between tests.
 */
function user(isagree: string): UserInfo {
  const keys = ['asp_id', 'fname', 'lname', 'rd', 'rd_latin', 'urag', 'social', 'social2', 'bdate', 'edu_lvl', 'salbar', 'merred', 'mergejil', 'company', 'ajil', 'phone', 'phone_login', 'phone_work', 'phone_home', 'email', 'gender', 'duureg', 'sum', 'address', 'photo', 'photos', 'cuser', 'manager_id', 'sector_id', 'product_id', 'pamount'];
  // The blank fields come first so that the meaningful ones after them are not overwritten.
  const json = { ...Object.fromEntries(keys.map((k) => [k, ''])), id: '1', status: '1', pass: 1, cdate: '2024-01-01 10:00:00', isagree };
  return UserInfo.fromJson(asObject(parseJson(JSON.stringify(json))));
}

let root: NavigatorState;
let global: GlobalCubit;

/**
 * The token and the user are in place before the screen renders, since it reads both to decide
 * whether to ask.
 */
function open(token: string | null, isagree: string) {
  setSessionToken(token);
  global = new GlobalCubit();
  global.setUserInfo(user(isagree));
  render(
    <BlocProvider type={GlobalCubit} create={() => global}>
      <Navigator onCreated={(n) => (root = n)} routes={{ '/': () => <p>step 1</p> }} />
    </BlocProvider>,
  );
  // Pushed above the first page, so two routes mean the screen is open and one means it has
  // closed.
  act(() => void root.push(new PageRoute(() => <TermService />)));
}

/**
 * Returns null when the button is absent, which lets a test assert that; the checkbox getter below
 * throws instead.
 */
const agree = () => screen.queryByRole('button', { name: 'Зөвшөөрч байна' });
const box = () => screen.getByRole('checkbox', { name: 'Зөвшөөрөх' });

beforeEach(() => {
  // Clears the calls and the resolved value left by the previous test, so each one sets its own
  // answer.
  vi.mocked(agreeTerms).mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

test('the filler text is the description eighteen times with its stray words', () => {
  expect(TERMS_TEXT).toHaveLength(2539);
  expect(TERMS_TEXT.endsWith('юм.Та өөрийн ')).toBe(true);
});

test.each([
  ['without a token', null, 'N'],
  ['for a profile already agreed', 'tk', 'Y'],
])('%s only the text and the back control show', (_name, token, isagree) => {
  open(token, isagree);
  // The default normaliser trims and collapses whitespace, and this text ends in a space, so it is
  // compared unchanged.
  screen.getByText(TERMS_TEXT, { normalizer: (text) => text });
  expect(agree()).toBeNull();
  expect(screen.queryByRole('checkbox')).toBeNull();
});

test('an unticked box sends nothing; two taps untick it; a ticked one agrees and closes the screen', async () => {
  open('tk', 'N');
  // Clicked while unticked, and again after two taps; the later assertion covers both attempts at
  // once.
  fireEvent.click(agree()!);
  fireEvent.click(box());
  fireEvent.click(box());
  expect(box().getAttribute('aria-checked')).toBe('false');
  fireEvent.click(agree()!);
  expect(agreeTerms).not.toHaveBeenCalled();

  vi.mocked(agreeTerms).mockResolvedValue(true);
  fireEvent.click(box());
  // The async act waits for the request, the state change and the pop that follow the click.
  await act(async () => fireEvent.click(agree()!));
  expect(global.state.userinfo?.isAgree).toBe(true);
  expect(root.routes).toHaveLength(1);
});

// A false answer is a normal result, not an exception: the user stays unagreed, and the kept tick
// allows another try.
test('a refused agreement keeps the screen with the box ticked', async () => {
  open('tk', 'N');
  vi.mocked(agreeTerms).mockResolvedValue(false);
  fireEvent.click(box());
  await act(async () => fireEvent.click(agree()!));
  expect(root.routes).toHaveLength(2);
  expect(box().getAttribute('aria-checked')).toBe('true');
  expect(global.state.userinfo?.isAgree).toBe(false);
});
