// Base64 to bytes in linear time and memory, for bodies of up to 16 MB: `Uint8Array.from` with a
// mapping function calls it once per byte and builds an array of numbers on the way there.
// Imports nothing, so the benchmark and the browser test can load it into a page as it is.

type FromBase64 = (text: string) => Uint8Array<ArrayBuffer>;

/** atob's reading (whitespace, optional padding, its error for a bad text), copied into bytes in one loop. */
export function decodeBase64Loop(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The engine's own decoder where it has one (newer WebViews), else the loop. Its default reading
 * takes the texts atob takes; a text it refuses goes to atob, so a bad one fails with atob's error.
 */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const native = (Uint8Array as { fromBase64?: FromBase64 }).fromBase64;
  if (native !== undefined) {
    try {
      return native(text);
    } catch {
      // atob says why.
    }
  }
  return decodeBase64Loop(text);
}
