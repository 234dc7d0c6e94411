import { platform } from '../platform';
import { PlatformError } from '../platform/types';
import { errorToast } from './toast';
import { debugError } from './debug';

// Links come from the service. Only web links and the plain custom schemes of bank apps open; the
// schemes that run script, read content or files, or address arbitrary intents never do.
const PLAIN_SCHEME = /^[a-z][a-z0-9+.-]*:$/;
const REFUSED_SCHEMES = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'blob:',
  'file:',
  'filesystem:',
  'content:',
  'intent:',
  'android-app:',
  'about:',
]);

const NO_APP = 'Апп байхгүй байна';

function launchable(link: string | URL): string | null {
  let url: URL;
  try {
    url = typeof link === 'string' ? new URL(link.trim()) : link;
  } catch {
    return null;
  }
  // The parser lower-cases the scheme and drops tabs and newlines, so "JavaScript:" is caught too.
  return PLAIN_SCHEME.test(url.protocol) && !REFUSED_SCHEMES.has(url.protocol) ? url.href : null;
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
    debugError('deepLinkLauncher ' + error.message);
    void errorToast(NO_APP);
  }
}
