// Network time: SNTP to the time server on the device; on the web the lending service's clock.
import { registerPlugin } from '@capacitor/core';
import { NTP_PORT, sntpOffset, sntpRequest } from './sntp';
import type { NetworkTime } from './types';

/**
 * Our own small native plugin: one UDP datagram out, the first datagram back (base64 both ways).
 * It rejects when the host cannot be resolved or no reply comes within the time limit.
 */
export interface UdpExchangePlugin {
  exchange(options: { host: string; port: number; data: string; timeoutMs: number }): Promise<{ data: string }>;
}

/** A lost UDP reply would otherwise keep the loading overlay up for good. */
export const SNTP_TIMEOUT_MS = 10_000;

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export function createSntpNetworkTime(
  plugin: UdpExchangePlugin = registerPlugin<UdpExchangePlugin>('UdpExchange'),
  clock: () => number = Date.now,
): NetworkTime {
  return {
    async now(host) {
      const sentAt = clock();
      const request = sntpRequest(sentAt);
      const { data } = await plugin.exchange({ host, port: NTP_PORT, data: toBase64(request), timeoutMs: SNTP_TIMEOUT_MS });
      const receivedAt = clock();
      return new Date(receivedAt + sntpOffset(request, fromBase64(data), sentAt, receivedAt));
    },
    observeServiceDate() {
      // The device asks the time server itself.
    },
  };
}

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
