/*
 * These tests pin the password rules on their own and then the mounted checklist that applies
 * them. The table feeds pairs of strings straight to the rule function. The later tests drive two
 * text controllers, whose changes reach the checklist through listeners, and read the result from
 * the rendered rows and from a mock callback. Controller changes on a mounted checklist are
 * wrapped in act, so that React has rendered before the rows are read.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { passwordRules, PasswordValidation } from './password_validation';
import { TextEditingController } from './text_controller';

// Cyrillic capitals and the full-width "Ａ１" earn neither capital nor digit, and two empty strings
// do not count as the same.
test.each([
  ['', '', [false, false, false]],
  ['abc', 'abc', [false, false, true]],
  ['Abc', '', [true, false, false]],
  ['ТэстНууц5', 'ТэстНууц5', [false, true, true]],
  ['Secret1', 'secret1', [true, true, false]],
  ['ZZ9', 'ZZ9', [true, true, true]],
  ['Ａ１', 'Ａ１', [false, false, true]],
])('%j repeated as %j meets [capital, digit, same] = %j', (password, repeat, met) => {
  const { hasUpperCase, hasDigit, isSame } = passwordRules(password, repeat);
  expect([hasUpperCase, hasDigit, isSame]).toEqual(met);
});

function renderChecklist(password: TextEditingController, repeat: TextEditingController) {
  const onValidated = vi.fn();
  const view = render(<PasswordValidation password={password} repeatPassword={repeat} onValidated={onValidated} />);
  // A function rather than a value, so that each call reads the rows as they are rendered at that
  // moment.
  const rows = () =>
    screen.getAllByRole('checkbox').map((row) => [row.textContent, row.getAttribute('aria-checked')]);
  return { ...view, onValidated, rows };
}

test('rows start unmet, follow either field, and report each change', () => {
  const password = new TextEditingController('Secret1');
  const repeat = new TextEditingController('Secret1');
  const { rows, onValidated } = renderChecklist(password, repeat);
  // Both fields already hold a matching "Secret1", yet every row is unmet, because no controller
  // has notified yet.
  expect(rows()).toEqual([
    ['Том үсэг орох (A-Z)', 'false'],
    ['Тоо орох (0-9)', 'false'],
    ['Хоёр нууц үг адилхан байх', 'false'],
  ]);
  expect(onValidated).not.toHaveBeenCalled();

  act(() => repeat.setText('Secret'));
  expect(onValidated).toHaveBeenLastCalledWith(true, true, false);
  // Losing the "1" drops the digit rule and makes both fields "Secret", so two results flip in one
  // report.
  act(() => password.setText('Secret'));
  expect(onValidated).toHaveBeenLastCalledWith(true, false, true);
  expect(rows().map(([, met]) => met)).toEqual(['true', 'false', 'true']);
});

test('moving the cursor in either field alone runs the rules', () => {
  const password = new TextEditingController('A1');
  const repeat = new TextEditingController('A1');
  const { onValidated } = renderChecklist(password, repeat);
  act(() => {
    password.selection = { start: 0, end: 0 };
  });
  // The text did not change, so the report comes from the selection's notification alone.
  expect(onValidated).toHaveBeenCalledExactlyOnceWith(true, true, true);
  act(() => {
    repeat.selection = { start: 1, end: 2 };
  });
  expect(onValidated).toHaveBeenCalledTimes(2);
});

test('a removed checklist stops listening', () => {
  const password = new TextEditingController();
  const repeat = new TextEditingController();
  const { onValidated, unmount } = renderChecklist(password, repeat);
  unmount();
  password.setText('A');
  repeat.setText('A');
  expect(onValidated).not.toHaveBeenCalled();
});
