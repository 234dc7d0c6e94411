/*
 * Renders the two standalone PIN pages and drives them through their on-screen keys, reading the
 * result back from the filled dots. Together the tests pin down the limits of the entry at both
 * ends and the fact that a complete PIN starts no navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { showScreen } from '../profile_screens/histories/test_support';
import { ConfirmPinCode } from './confirm_pin_code';
import { PinCodeWidget } from './pin_code_widget';

/**
 * Looks each key up again by its exact accessible name before clicking, and throws if none or
 * several match.
 */
const press = (...keys: string[]) => keys.forEach((k) => fireEvent.click(screen.getByRole('button', { name: k })));
const dots = () => screen.getAllByTestId('pincode-area')[0].querySelectorAll('[data-filled="true"]').length;

test('PinCodeWidget fills the four dots, ignores a fifth digit and deletes from the end', async () => {
  await showScreen(() => <PinCodeWidget />);
  // Delete comes first to prove that an empty entry stays at zero.
  press('Устгах');
  expect(dots()).toBe(0);
  press('1', '2', '3', '4', '5');
  expect(dots()).toBe(4);
  press('Устгах');
  expect(dots()).toBe(3);
});

test('ConfirmPinCode shows the sample card, and its fourth digit opens nothing and fails nowhere', async () => {
  // The spy is set before rendering so that React warnings raised during the first render count as
  // well.
  const errors = vi.spyOn(console, 'error');
  const { root } = await showScreen(() => <ConfirmPinCode />);
  expect(screen.getByTestId('loan-status-card').textContent).toContain('50,000₮');
  expect(screen.getByText('“ЗУЛВЕР” ББСБ зээл олгов')).toBeTruthy();
  // The async act lets any promise started by the fourth digit settle, so a late page or error
  // would show up in the checks below.
  await act(async () => press('1', '2', '3', '4'));
  expect(dots()).toBe(4);
  expect(root.canPop()).toBe(false);
  expect(errors).not.toHaveBeenCalled();
});
