// The app's bundled assets, looked up by their path under assets/ ("assets/svg/faq.svg").
// Each is a file of its own, never inlined: inlined, all of them would ride in the first chunk.
const files = import.meta.glob('/assets/**/*', { eager: true, query: '?url&no-inline', import: 'default' }) as Record<string, string>;

export class MissingAssetError extends Error {
  override name = 'MissingAssetError';
}

export function assetUrl(path: string): string {
  const url = files['/' + path.replace(/^\/+/, '')];
  if (url === undefined) throw new MissingAssetError(`No asset at ${path}`);
  return url;
}

/**
 * The images fetched ahead, held for the app's life: an image nothing holds may lose its decoded
 * form at the next collection, and an SVG image is then made again, a whole document, when shown.
 */
const preloaded = new Map<string, HTMLImageElement>();

/**
 * Fetches images ahead into the browser's cache, so a screen that shows them draws them at once.
 * An image painted as a mask is fetched by the browser as a CORS request, which an <img>'s own
 * fetch does not serve: `mask` fetches them that way, so the mask finds the image made already.
 */
export function preloadAssets(paths: readonly string[], { mask = false }: { mask?: boolean } = {}): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    const key = mask ? `mask:${path}` : path;
    if (preloaded.has(key)) continue;
    const image = new Image();
    if (mask) image.crossOrigin = 'anonymous';
    image.src = assetUrl(path);
    preloaded.set(key, image);
  }
}
