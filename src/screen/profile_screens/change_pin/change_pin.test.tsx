import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { showScreen } from '../histories/test_support';
import { ChangePinCode } from './change_pin_code';
import { ForgetPincodeScreenTwo } from './forget_pincode_screen_two';
import { NewPincode } from './new_pincode';

const press = (...keys: string[]) => keys.forEach((k) => fireEvent.click(screen.getAllByRole('button', { name: k }).at(-1)!));
const top = () => [...document.querySelectorAll('[data-screen]')].at(-1)!;
// A closed page slides out before it goes; the page below is the top one then.
const back = async (root: { pop(): void }) => {
  await act(async () => root.pop());
  await waitFor(() => expect(top().getAttribute('data-screen')).toBe('ChangePinCode'));
};
const dots = () => [...top().querySelectorAll('[data-filled]')].map((d) => (d.getAttribute('data-filled') === 'true' ? '●' : '○')).join('');

test('ChangePinCode opens NewPincode at four digits, and again on every digit while four are held', async () => {
  const { root } = await showScreen(() => <ChangePinCode />);
  press('1', '2', '3');
  expect(dots()).toBe('●●●○');
  await act(async () => press('4'));
  expect(top().getAttribute('data-screen')).toBe('NewPincode');
  await back(root);
  expect(dots()).toBe('●●●●');
  await act(async () => press('5'));
  expect(top().getAttribute('data-screen')).toBe('NewPincode');
  await back(root);
  press('Устгах');
  expect(dots()).toBe('●●●○');
});

// Enters 1234 and then 9999. The differing repeat is accepted like a matching one, and the heading
// stays on the repeat request.
test('NewPincode empties the dots at four digits and asks for the repeat, again and again', async () => {
  await showScreen(() => <NewPincode />);
  expect(screen.getByText('Шинэ ПИН код оруулна уу?')).toBeTruthy();
  press('1', '2', '3', '4');
  expect(dots()).toBe('○○○○');
  expect(screen.getByText('ПИН кодоо давтан оруулна уу?')).toBeTruthy();
  press('9', '9', '9');
  expect(dots()).toBe('●●●○');
  press('9');
  expect(dots()).toBe('○○○○');
  expect(screen.getByText('ПИН кодоо давтан оруулна уу?')).toBeTruthy();
});

// Starts from ChangePinCode so that the link to the forgotten-PIN page is covered too.
test('ForgetPincode starts at "А" "А", takes eight digits, and leads on with nothing entered', async () => {
  await showScreen(() => <ChangePinCode />);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Пин код мартсан' })));
  expect(top().getAttribute('data-screen')).toBe('ForgetPincode');
  const first = screen.getByLabelText<HTMLSelectElement>('Эхний үсэг');
  expect([first.value, screen.getByLabelText<HTMLSelectElement>('Хоёр дахь үсэг').value]).toEqual(['А', 'А']);
  fireEvent.change(first, { target: { value: 'Ө' } });
  expect(first.value).toBe('Ө');
  // Nine presses for eight boxes: the 9 is dropped and the first eight keep their order.
  press('1', '2', '3', '4', '5', '6', '7', '8', '9');
  expect([...top().querySelectorAll('[data-testid="register-digit"]')].map((b) => b.textContent).join('')).toBe('12345678');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Баталгаажуулах' })));
  expect(top().getAttribute('data-screen')).toBe('ForgetPincodeScreenTwo');
});

// The fifth digit is dropped and does not replace the fourth.
test('ForgetPincodeScreenTwo fills four boxes, ignores more, and opens NewPincode', async () => {
  await showScreen(() => <ForgetPincodeScreenTwo />);
  press('1', '2', '3', '4', '5');
  expect(screen.getAllByTestId('code-box').map((b) => b.textContent)).toEqual(['1', '2', '3', '4']);
  // The button label has two spaces after its first word, so the pattern accepts any run of
  // whitespace there.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /Шинэ\s+пин үүсгэх/ })));
  expect(top().getAttribute('data-screen')).toBe('NewPincode');
});
