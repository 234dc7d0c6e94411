import { afterEach, expect, test, vi } from 'vitest';
import { assetUrl, preloadAssets } from './assets';

afterEach(() => vi.unstubAllGlobals());

/** Each image made, with how it was asked for. */
function recordImages() {
  const made: { src: string; crossOrigin: string | null }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      crossOrigin: string | null = null;
      set src(value: string) {
        made.push({ src: value, crossOrigin: this.crossOrigin });
      }
    },
  );
  return made;
}

test('an image painted as a mask is fetched as the browser fetches masks, apart from the same file as an <img>', () => {
  const made = recordImages();
  const path = 'assets/svg/home.svg';
  preloadAssets([path]);
  preloadAssets([path], { mask: true });
  preloadAssets([path]);
  preloadAssets([path], { mask: true });
  expect(made).toEqual([
    { src: assetUrl(path), crossOrigin: null },
    { src: assetUrl(path), crossOrigin: 'anonymous' },
  ]);
});
