// The bundled Mulish faces, loaded before the grids first paint; the device text scale, read once.
import '@fontsource/mulish/400.css';
import '@fontsource/mulish/500.css';
import '@fontsource/mulish/600.css';
import '@fontsource/mulish/700.css';
import { PICKER_FONT } from './picker_palette';

let fontsReady: Promise<void> | null = null;
let loaded = false;

export function pickerFontsLoaded(): boolean {
  return loaded;
}

/** Resolves once the faces the picker paints with are ready (or cannot be had). */
export function loadPickerFonts(): Promise<void> {
  fontsReady ??= (async () => {
    const fonts = globalThis.document?.fonts;
    if (fonts?.load) {
      // The sample holds Cyrillic, the Mongolian letters of the extended block (ү, ө) and digits, so each subset loads.
      await Promise.all([400, 500, 600, 700].map((weight) => fonts.load(`${weight} 14px ${PICKER_FONT}`, 'Да Пү Өө 2026 Jan')));
    }
  })()
    .catch(() => undefined)
    .then(() => {
      loaded = true;
    });
  return fontsReady;
}

let textScale: number | null = null;

/** The device's text scale factor: the root font size against the default 16 px. */
export function deviceTextScale(): number {
  if (textScale === null) {
    const root = globalThis.document?.documentElement;
    const size = root ? parseFloat(getComputedStyle(root).fontSize) : NaN;
    textScale = Number.isFinite(size) && size > 0 ? size / 16 : 1;
  }
  return textScale;
}
