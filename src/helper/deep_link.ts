import { platform } from '../platform';
import { PlatformError } from '../platform/types';
import { errorToast } from './toast';

// Links come from the service; a scheme that runs or reads content here is never launched.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'blob:', 'vbscript:']);

const NO_APP = 'Апп байхгүй байна';

function launchable(link: string | URL): string | null {
  let url: URL;
  try {
    url = typeof link === 'string' ? new URL(link.trim()) : link;
  } catch {
    return null;
  }
  // The parser lower-cases the scheme and drops tabs and newlines, so "JavaScript:" is caught too.
  return REFUSED_SCHEMES.has(url.protocol) ? null : url.href;
}

/** Opens a bank app's link in another app; a link nothing opens shows an error toast. */
export async function deepLinkLauncher(link: string | URL): Promise<void> {
  const url = launchable(link);
  if (url === null) {
    void errorToast(NO_APP);
    return;
  }
  try {
    if (!(await platform().links.openExternal(url))) void errorToast(NO_APP);
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    console.debug('deepLinkLauncher ' + error.message);
    void errorToast(NO_APP);
  }
}
