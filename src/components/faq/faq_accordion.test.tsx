/*
 * Renders the accordion and reads its state from data attributes: which sections are open, and
 * which connecting lines each answer draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { FaqRow } from '../../model/faq_row';
import { FaqAccordion } from './faq_accordion';

/**
 * The rows share the id '1', so the tests also depend on sections being told apart by position.
 */
const row = (question: string, answers: string[]) =>
  FaqRow.fromJson({ id: '1', question, first_date: '', last_date: '', faqanswer: answers.map((answer) => ({ question_id: '1', answer })) });

/**
 * Gives one inner list per answer. A lone answer has no line, the first of several has one below,
 * the last one above, and those between have both.
 */
const lines = () => screen.queryAllByTestId('faq-answer').map((item) => [...item.querySelectorAll('[data-line]')].map((l) => l.getAttribute('data-line')));
const open = () => screen.queryAllByTestId('faq-section').map((s) => s.getAttribute('data-open'));

test.each([
  [[], []],
  [['Нэг'], [[]]],
  [['Нэг', 'Хоёр', 'Гурав'], [['below'], ['above', 'below'], ['above']]],
])('answers %j are joined by lines %j', async (answers, expected) => {
  // The first section opens in an effect after the first render, so act has to flush it before the
  // check.
  await act(async () => void render(<FaqAccordion rows={[row('Асуулт', answers)]} />));
  expect(lines()).toEqual(expected);
  expect(open()).toEqual(['true']);
});

test('an empty list shows no section; opening one closes the other, a second tap closes it', async () => {
  const { rerender } = render(<FaqAccordion rows={[]} />);
  expect(open()).toEqual([]);
  await act(async () => rerender(<FaqAccordion rows={[row('А', ['1']), row('Б', ['2'])]} />));
  expect(open()).toEqual(['true', 'false']);
  fireEvent.click(screen.getByText('Б'));
  expect(open()).toEqual(['false', 'true']);
  fireEvent.click(screen.getByText('Б'));
  expect(open()).toEqual(['false', 'false']);
});
