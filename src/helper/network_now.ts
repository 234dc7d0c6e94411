// The current time by the network, from the time server of the settings.
import { settings } from '../constants/settings';
import { platform } from '../platform';

export function networkNow(): Promise<Date> {
  return platform().networkTime.now(settings.timeServer);
}
