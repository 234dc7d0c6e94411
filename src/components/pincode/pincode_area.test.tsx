import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { PincodeArea } from './pincode_area';

afterEach(cleanup);

test.each([
  ['', '4 орноос 0 оруулсан'],
  ['27', '4 орноос 2 оруулсан'],
  ['2718', '4 орноос 4 оруулсан'],
])('the dots with %j entered are read as "%s", never the digits', (entered, name) => {
  render(<PincodeArea entered={entered} />);
  const dots = screen.getByRole('img', { name });
  expect(dots.querySelectorAll('[data-filled="true"]')).toHaveLength(entered.length);
});
