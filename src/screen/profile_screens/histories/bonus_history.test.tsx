/*
 * Renders the page once and compares its row texts before and after a press on a period chip, so a
 * chip that began to filter the rows would fail here.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { BonusHistory } from './bonus_history';
import { showScreen } from './test_support';

test('shows the fixed balance and six entries; "6 сар" only moves the highlight', async () => {
  await showScreen(() => <BonusHistory />);
  // Queries the page anew at each call, so the last comparison sees the rows as they stand after
  // the click.
  const rows = () => screen.getAllByTestId('bonus-row').map((r) => r.textContent);
  const before = rows();
  expect(before).toHaveLength(6);
  // textContent joins the spans with nothing between them, which is why "20:19:08" runs straight
  // into "150 оноо".
  expect(before[0]).toBe('Гүйлгээний утга: Зээлийн төлөлтОрлого2019-07-03 20:19:08150 оноо');
  expect(before[1]).toBe('Гүйлгээний утга: Зээлийн эрх нэмэхЗарлага2019-07-03 20:19:081000 оноо');
  // Three rows also read "150 оноо", but their span sits directly in a div; the nested selector
  // leaves only the balance, and getByText throws on more than one match.
  expect(screen.getByText('150 оноо', { selector: 'span span' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '6 сар' }));
  expect(screen.getByRole('button', { name: '6 сар' }).parentElement?.dataset.selected).toBe('true');
  expect(screen.getByRole('button', { name: '3 сар' }).parentElement?.dataset.selected).toBe('false');
  expect(rows()).toEqual(before);
});
