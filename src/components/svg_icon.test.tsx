/*
 * Renders SvgIcon in its three forms, a plain image, a tinted box with a labelled image inside and
 * a tinted box alone, then checks the asset files themselves. The file checks ask `assetUrl`
 * whether a path is bundled and read the same path from disk, so the tests must run from the
 * directory that holds `assets`.
 */
import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { assetUrl } from '../helper/assets';
import { SvgIcon } from './svg_icon';

test('an untinted icon is a decorative <img> of the asset', () => {
  const { container } = render(<SvgIcon path="assets/svg/bell.svg" width={30} height={30} />);
  const img = container.querySelector('img')!;
  expect(img.getAttribute('src')).toBe(assetUrl('assets/svg/bell.svg'));
  expect(img.alt).toBe('');
  expect(img.width).toBe(30);
});

test('a tinted icon paints the colour through the image and keeps a labelled <img>', () => {
  // Both sizes are given, so it is the label alone that keeps the inner image here.
  const { container, getByAltText } = render(<SvgIcon path="assets/svg/surpass.svg" width={20} height={20} color="#D8D8D8" alt="Тоо орох" />);
  const box = container.firstElementChild as HTMLElement;
  expect(box.style.backgroundColor.toUpperCase()).toBe('#D8D8D8');
  expect(box.getAttribute('style')).toContain('mask');
  expect(getByAltText('Тоо орох').getAttribute('src')).toBe(assetUrl('assets/svg/surpass.svg'));
});

test('a tinted, sized, decorative icon is the painted box alone, its size kept', () => {
  const { container } = render(<SvgIcon path="assets/svg/loan.svg" width={30} height={30} color="#2C3E50" />);
  const box = container.firstElementChild as HTMLElement;
  // With both sizes set and no label, SvgIcon leaves the inner image out and marks the box as
  // hidden from screen readers.
  expect(container.querySelector('img')).toBeNull();
  expect(box.getAttribute('aria-hidden')).toBe('true');
  expect([box.style.width, box.style.height]).toEqual(['30px', '30px']);
  expect(box.getAttribute('style')).toContain('mask');
});

test.each([
  'back', 'bell', 'menu', 'hamburger_menu', 'loginmenu', 'menu_operator', 'faq', 'username_success', 'user_login_access',
  'checked', 'uncheck', 'faceid', 'fingerprint', 'fingerprint_background', 'eyeOpen', 'eyeClose', 'surpass', 'logo',
])('assets/svg/%s.svg is bundled and is a sized SVG drawing', (name) => {
  const path = `assets/svg/${name}.svg`;
  expect(() => assetUrl(path)).not.toThrow();
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'image/svg+xml');
  const svg = doc.documentElement;
  expect(svg.tagName.toLowerCase()).toBe('svg');
  // The box must start at the origin and have whole-number sides: "0 0 24 24" passes, "0 0 24.5
  // 24" doesn't.
  expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
  // A missing width becomes 0 and one with a unit, such as "24px", becomes NaN; both fail.
  expect(Number(svg.getAttribute('width'))).toBeGreaterThan(0);
});

test.each(['assets/images/logo.png', 'assets/images/user.jpeg'])('%s is bundled and small', (path) => {
  expect(() => assetUrl(path)).not.toThrow();
  // Read without an encoding, the file is a buffer, so this counts bytes: 9,999 is the most that
  // passes.
  expect(readFileSync(path).length).toBeLessThan(10_000);
});
