// Network time in the browser: the lending service's clock.
import type { NetworkTime } from './types';

/** The Date header counts whole seconds: smaller differences are its rounding, not the clock's. */
const HEADER_RESOLUTION_MS = 1_500;

/**
 * A browser cannot speak SNTP, so the device clock is corrected by the Date header of the
 * lending service's answers (readable on the app's own origin, or where the service exposes it).
 * Until an answer has carried one, the device clock stands as it is.
 */
export function createServiceClockTime(clock: () => number = Date.now): NetworkTime {
  let offset = 0;
  return {
    async now() {
      return new Date(clock() + offset);
    },
    observeServiceDate(header, sentAt, receivedAt) {
      if (!header) return;
      const server = Date.parse(header);
      if (Number.isNaN(server)) return;
      // The header truncates to the second: the middle of that second, against the middle of the round trip.
      const difference = server + 500 - (sentAt + receivedAt) / 2;
      offset = Math.abs(difference) > HEADER_RESOLUTION_MS ? difference : 0;
    },
  };
}
