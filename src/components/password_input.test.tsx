/*
 * Checks a password field against the text controller its caller owns. Edits and cursor moves are
 * made on one side and read on the other, in both directions. The eye button is expected to change
 * only how the text is displayed, never the text itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { assetUrl } from '../helper/assets';
import { PasswordInput, SHOW_PASSWORD_LABEL } from './password_input';
import { TextEditingController } from './text_controller';

test('the eye icon flips between hidden and shown text without touching the password', () => {
  const controller = new TextEditingController('Secret1');
  const heard: string[] = [];
  // Listens for controller notifications, so the empty list at the end shows that toggling the eye
  // wrote nothing, not even the same text again.
  controller.addListener(() => heard.push(controller.text));
  const { container } = render(<PasswordInput controller={controller} hint="Нууц үг" />);
  const input = screen.getByPlaceholderText('Нууц үг') as HTMLInputElement;
  const eye = screen.getByRole('button', { name: SHOW_PASSWORD_LABEL });
  const icon = () => container.querySelector('img')!.getAttribute('src');

  expect(input.type).toBe('password');
  expect(eye.getAttribute('aria-pressed')).toBe('false');
  expect(icon()).toBe(assetUrl('assets/svg/eyeClose.svg'));

  fireEvent.click(eye);
  expect(input.type).toBe('text');
  expect(eye.getAttribute('aria-pressed')).toBe('true');
  expect(icon()).toBe(assetUrl('assets/svg/eyeOpen.svg'));

  fireEvent.click(eye);
  expect(input.type).toBe('password');
  expect(input.value).toBe('Secret1');
  expect(heard).toEqual([]);
});

test('the field and the caller share the password both ways', () => {
  const controller = new TextEditingController();
  render(<PasswordInput controller={controller} hint="Нууц үг" />);
  const input = screen.getByPlaceholderText('Нууц үг') as HTMLInputElement;

  fireEvent.change(input, { target: { value: 'abc' } });
  expect(controller.text).toBe('abc');
  // The change comes from outside React's event handling, so `act` lets the field render it before
  // the value is read.
  act(() => controller.setText('xyz'));
  expect(input.value).toBe('xyz');
});

test('a cursor moved in the field reaches the controller, and one set in code reaches the field', () => {
  const controller = new TextEditingController('abcd');
  render(<PasswordInput controller={controller} hint="Нууц үг" />);
  const input = screen.getByPlaceholderText('Нууц үг') as HTMLInputElement;

  // This moves the cursor in the DOM only; the select event fired next is what tells the field to
  // pass it on.
  input.setSelectionRange(1, 3);
  fireEvent.select(input);
  expect(controller.selection).toEqual({ start: 1, end: 3 });

  act(() => input.focus());
  act(() => controller.setText('abcdef', { start: 2, end: 2 }));
  expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
});
