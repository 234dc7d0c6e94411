// Network time on the device: SNTP to the time server over our own UDP plugin.
import { registerPlugin } from '@capacitor/core';
import { decodeBase64 } from './base64';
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
      return new Date(receivedAt + sntpOffset(request, decodeBase64(data), sentAt, receivedAt));
    },
    observeServiceDate() {
      // The device asks the time server itself.
    },
  };
}
