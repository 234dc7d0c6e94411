// Bundled faces fetched ahead of the view that draws with them.

/** A CSS font (`600 17px Roboto`) and a text holding a character of each subset it must have. */
export interface FontSample {
  readonly font: string;
  readonly text: string;
}

/**
 * Loads the faces each sample's text needs (the browser fetches a subset only for a text in its
 * range), so a view drawn later lays its text out in them from its first frame. A face that
 * cannot be had leaves that text to the fallback, as it would be anyway.
 */
export async function loadFonts(samples: readonly FontSample[]): Promise<void> {
  const fonts = globalThis.document?.fonts;
  if (!fonts?.load) return;
  await Promise.all(samples.map(({ font, text }) => fonts.load(font, text).catch(() => [])));
}
