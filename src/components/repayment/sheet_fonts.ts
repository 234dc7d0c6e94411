// The Roboto faces of the transfer details: semi-bold for the bank tab's rows, bold for the QPay amount.
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import { loadFonts, type FontSample } from '../../helper/fonts';

// Digits and "," are in the latin subset, "₮" in latin-ext, "Б" in cyrillic, the Mongolian "ө"
// and "ү" in cyrillic-ext; the description adds Latin letters.
const SAMPLES: readonly FontSample[] = [
  { font: '700 17px Roboto', text: '0123456789,₮' },
  { font: '600 17px Roboto', text: '0123456789,₮ Банк Эргэн төлөх дүн ZVs-' },
];

let loading: Promise<void> | null = null;

/** Fetched ahead, so the sheet's first frame already draws in them. */
export function loadSheetFonts(): Promise<void> {
  loading ??= loadFonts(SAMPLES);
  return loading;
}
