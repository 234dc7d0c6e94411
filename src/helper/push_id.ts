import { platform } from '../platform';

/** This installation's push id; errors go to the caller. */
export function getOneSignalID(): Promise<string | null> {
  return platform().push.getPushId();
}
