/*
 * Follows one stack through changes of index and `mountHidden`, checking which children get built
 * and what visibility each reads from context. The steps build on each other, because the stack
 * remembers every child it has shown.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { IndexedStack, useStackVisible } from './indexed_stack';

const built: string[] = [];
function Child({ name }: { name: string }) {
  built.push(name);
  return <p>{`${name} ${useStackVisible() ? 'shown' : 'hidden'}`}</p>;
}

const stack = (index: number, mountHidden: boolean) => (
  <IndexedStack index={index} mountHidden={mountHidden}>
    <Child name="a" />
    <Child name="b" />
    <Child name="c" />
  </IndexedStack>
);

test('with mountHidden off a child is built when first shown, then kept; each knows whether it shows', () => {
  built.length = 0;
  const { rerender } = render(stack(1, false));
  expect(built).toEqual(['b']);
  // Child b was shown first, so it stays mounted but hidden, while c has never been shown and is
  // absent.
  rerender(stack(0, false));
  expect(screen.getByText('a shown')).toBeTruthy();
  expect(screen.getByText('b hidden')).toBeTruthy();
  expect(screen.queryByText(/^c /)).toBeNull();
  rerender(stack(0, true));
  expect(screen.getByText('c hidden')).toBeTruthy();
  // Turning `mountHidden` off again unmounts nothing: a and b remain, hidden.
  rerender(stack(2, false));
  expect(['a hidden', 'b hidden', 'c shown'].every((t) => screen.queryByText(t))).toBe(true);
});
