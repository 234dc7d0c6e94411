/*
 * Renders the loader and reads its SVG attributes back, checking that the box stays 40 by 40 while
 * the stroke width changes the radius.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { loader } from './loader';

afterEach(cleanup);

test.each([
  [undefined, 3, 18.5],
  [null, 3, 18.5],
  [20, 20, 10],
])('width %j draws a 40 by 40 circle with a stroke %d wide', (width, stroke, radius) => {
  // Undefined calls loader with no argument at all, which exercises the default parameter.
  const { container } = render(width === undefined ? loader() : loader({ width }));
  const svg = container.querySelector('svg')!;
  expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '40']);
  const circle = svg.querySelector('circle')!;
  expect(circle.getAttribute('stroke-width')).toBe(String(stroke));
  // The radius is (40 - stroke) / 2, so a stroke of 3 gives 18.5 and one of 20 gives 10.
  expect(circle.getAttribute('r')).toBe(String(radius));
});
