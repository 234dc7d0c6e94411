/*
 * Exercises TextEditingController without React: first how `setText` places, clamps and orders the
 * selection, then which changes reach a listener.
 */
import { expect, test } from 'vitest';
import { TextEditingController, type TextSelection } from './text_controller';

test.each<[string, string, TextSelection | undefined, TextSelection]>([
  ['a new text puts the cursor at its end', 'abc', undefined, { start: 3, end: 3 }],
  ['a selection past the end is kept inside the text', 'abc', { start: 1, end: 9 }, { start: 1, end: 3 }],
  ['a backwards selection is put in order', 'abc', { start: 2, end: 0 }, { start: 0, end: 2 }],
])('%s', (_, text, selection, expected) => {
  const controller = new TextEditingController('x');
  controller.setText(text, selection);
  expect(controller.value).toEqual({ text, selection: expected });
});

test('listeners hear changes of text or selection, not repeats, and go with dispose', () => {
  const controller = new TextEditingController('ab');
  let heard = 0;
  controller.addListener(() => (heard += 1));

  // The constructor left the cursor at 2, after "ab", and setting the same text puts it there
  // again, so nothing differs. With the cursor elsewhere this would count as a change.
  controller.text = 'ab';
  expect(heard).toBe(0);
  controller.selection = { start: 0, end: 0 };
  controller.text = 'abc';
  expect(heard).toBe(2);

  controller.dispose();
  // The text still changes after `dispose`; only the listener is gone, so the count stays at 2.
  controller.clear();
  expect(heard).toBe(2);
  expect(controller.text).toBe('');
});
