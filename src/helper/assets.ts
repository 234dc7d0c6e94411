// The app's bundled assets, looked up by their path under assets/ ("assets/svg/faq.svg").
const files = import.meta.glob('/assets/**/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

export class MissingAssetError extends Error {
  override name = 'MissingAssetError';
}

export function assetUrl(path: string): string {
  const url = files['/' + path.replace(/^\/+/, '')];
  if (url === undefined) throw new MissingAssetError(`No asset at ${path}`);
  return url;
}
