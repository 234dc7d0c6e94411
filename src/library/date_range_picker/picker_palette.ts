// The text styles and colours every part of the picker paints with.
import { textStyleEquals, type TextStyle } from './picker_model';

// Design sizes were drawn for a screen whose height is 2.165 times its width; the ratio is read once.
const DESIGN_RATIO = 2.165;
/**
 * Null until the first pickerScale call. Nothing resets it, so sizes stay the same when the window
 * is later resized or rotated.
 */
let screenRatio: number | null = null;

/**
 * Scales by the window's shape, not its size. A window 400 wide and 800 high has ratio 2, so 14
 * becomes 14 * 2 / 2.165, about 12.93; with no window, x comes back unchanged.
 */
export function pickerScale(x: number): number {
  if (screenRatio === null) {
    const win = globalThis.window;
    // A zero width or height must not get through: the infinite or zero ratio would be kept for
    // every later call.
    screenRatio = win && win.innerWidth > 0 && win.innerHeight > 0 ? win.innerHeight / win.innerWidth : DESIGN_RATIO;
  }
  return (x * screenRatio) / DESIGN_RATIO;
}

export const PICKER_FONT = 'Mulish';

// The app leaves its colour scheme at the toolkit's default light scheme; these are its values.
export const ON_SURFACE = 0xff1d1b20;
export const ON_PRIMARY = 0xffffffff;

/**
 * Replaces the alpha and does not multiply it. Opacity 0.38 gives round(96.9) = 97 = 0x61, so
 * 0xff1d1b20 becomes 0x611d1b20.
 */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(opacity * 255);
  // An alpha of 128 or more sets the sign bit, and `>>> 0` makes the result unsigned again so that
  // it equals a literal such as 0xff1d1b20.
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function alphaOf(color: number): number {
  return (color >>> 24) & 0xff;
}

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(color: number): string {
  const a = alphaOf(color) / 255;
  // `>>` may give a negative number for an opaque colour, but the mask keeps just the channel's
  // eight bits. Alpha 0x61 prints as 0.38.
  return `rgba(${(color >> 16) & 0xff}, ${(color >> 8) & 0xff}, ${color & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

export interface PickerPalette {
  readonly surfaceColor: number;
  readonly titleBarColor: number;
  readonly weekdayRowColor: number;
  readonly todayMarkColor: number;
  readonly titleStyle: TextStyle;
  readonly weekdayLabelStyle: TextStyle;
  readonly dayStyle: TextStyle;
  readonly dayOutOfBoundsStyle: TextStyle;
  readonly todayDayStyle: TextStyle;
  readonly rangeEndDayStyle: TextStyle;
  readonly rangeInnerDayStyle: TextStyle;
  readonly periodCellStyle: TextStyle;
  readonly periodCellOutOfBoundsStyle: TextStyle;
  readonly todayPeriodCellStyle: TextStyle;
  readonly periodCellOverflowStyle: TextStyle;
  readonly previousMonthDayStyle: TextStyle;
  readonly nextMonthDayStyle: TextStyle;
  readonly weekNumberLabelStyle: TextStyle;
}

const TRANSPARENT = 0x00000000;
const GREY = 0xff888794;
const INK = 0xff1a313f;

/**
 * Each call builds new objects, so compare two palettes with paletteEquals, not `===`. Sizes of 13
 * are fixed, while s14 follows the window's ratio.
 */
export function buildPickerPalette(): PickerPalette {
  const s14 = pickerScale(14);
  const style = (color: number, fontWeight: number | undefined, fontSize: number): TextStyle => ({
    color,
    fontWeight,
    fontSize,
    fontFamily: PICKER_FONT,
  });
  return {
    surfaceColor: TRANSPARENT,
    titleBarColor: TRANSPARENT,
    weekdayRowColor: TRANSPARENT,
    todayMarkColor: GREY,
    titleStyle: style(GREY, 600, s14),
    weekdayLabelStyle: style(INK, 600, s14),
    dayStyle: style(GREY, 600, s14),
    dayOutOfBoundsStyle: style(0xff9baebc, 400, s14),
    todayDayStyle: style(INK, 500, s14),
    rangeEndDayStyle: style(ON_PRIMARY, undefined, 13),
    rangeInnerDayStyle: style(0xffffffff, 500, s14),
    periodCellStyle: style(withOpacity(ON_SURFACE, 0.87), undefined, 13),
    periodCellOutOfBoundsStyle: style(withOpacity(ON_SURFACE, 0.38), undefined, 13),
    todayPeriodCellStyle: style(INK, 500, s14),
    periodCellOverflowStyle: style(INK, 500, s14),
    previousMonthDayStyle: style(INK, 500, s14),
    nextMonthDayStyle: style(withOpacity(ON_SURFACE, 0.54), undefined, 13),
    weekNumberLabelStyle: style(withOpacity(ON_SURFACE, 0.87), undefined, 13),
  };
}

export function paletteEquals(a: PickerPalette | null, b: PickerPalette | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  // Walks the keys of `a` alone, which is enough because both objects carry the full set of
  // PickerPalette fields.
  return (Object.keys(a) as (keyof PickerPalette)[]).every((key) => {
    const x = a[key];
    const y = b[key];
    return typeof x === 'number' ? x === y : textStyleEquals(x, y as TextStyle);
  });
}

/** A canvas font for the style at the text scale factor; weight normal when none is set. */
export function canvasFont(style: TextStyle, textScale: number): string {
  // An undefined weight at size 13 and scale 1 gives "400 13px Mulish, sans-serif". The fallback
  // size 14 does not pass through pickerScale.
  return `${style.fontWeight ?? 400} ${(style.fontSize ?? 14) * textScale}px ${style.fontFamily ?? PICKER_FONT}, sans-serif`;
}
