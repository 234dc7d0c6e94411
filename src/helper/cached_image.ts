import { platform } from '../platform';

/** An address to show the network picture from, kept on the device after its first fetch. */
export function loadCachedImage(url: string): Promise<string> {
  return platform().images.load(url);
}
