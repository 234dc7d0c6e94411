/*
 * Covers two ways of correcting the device clock: SNTP packets exchanged over UDP, and the Date
 * header of a service's HTTP answers. The clocks are injected and the replies are built in memory,
 * so the expected offsets are exact arithmetic and no network is needed. The SNTP cases first
 * check the offset calculation and the refusal of bad replies, then the reader built on top of
 * them.
 */
import { describe, expect, test, vi } from 'vitest';
import { createServiceClockTime } from './network_time';
import { createSntpNetworkTime, type UdpExchangePlugin } from './sntp_network_time';
import { sntpOffset, sntpReply, sntpRequest, SntpError } from './sntp';

/**
 * The plugin exchanges packets as base64 text. Spreading passes one argument per byte, which suits
 * short packets but not large buffers.
 */
const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

describe('SNTP', () => {
  test('the offset of a server 5 s ahead, over a 200 ms round trip', () => {
    const request = sntpRequest(1_000_000);
    // The server receives at local 1_000_100 (its clock +5 s) and answers at once.
    const reply = sntpReply(request, 1_005_100, 1_005_100);
    // The middle of the round trip is local 1_000_100, and the server's stamp of 1_005_100 lies
    // 5_000 ms above it.
    expect(sntpOffset(request, reply, 1_000_000, 1_000_200)).toBeCloseTo(5_000, 0);
  });

  // Each case damages one part of an otherwise valid reply in place. Byte 24 begins the originate
  // timestamp that ties a reply to its request, the low three bits of byte 0 hold the mode (3 is a
  // client), byte 1 is the stratum, and bytes 40 to 47 are the transmit timestamp.
  test.each<[string, (reply: Uint8Array) => void]>([
    ['a reply to another request', (r) => (r[24] ^= 0xff)],
    ['a client packet', (r) => (r[0] = (4 << 3) | 3)],
    ['an unsynchronised server (stratum 0)', (r) => (r[1] = 0)],
    ['a reply without a time', (r) => r.fill(0, 40, 48)],
  ])('refuses %s', (_name, spoil) => {
    const request = sntpRequest(2_000_000);
    const reply = sntpReply(request, 2_000_000, 2_000_000);
    spoil(reply);
    expect(() => sntpOffset(request, reply, 2_000_000, 2_000_010)).toThrow(SntpError);
  });

  test('the native time asks the given server and corrects the local clock', async () => {
    let now = 10_000_000;
    const plugin: UdpExchangePlugin = {
      exchange: vi.fn(async ({ data }) => {
        const request = fromBase64(data);
        // The exchange takes 100 ms of fake time and the server stamps its halfway point, so now -
        // 50 is local 10_000_050 and the offset comes to 60_000. The read then happens at local
        // 10_000_100.
        now += 100;
        return { data: toBase64(sntpReply(request, now - 50 + 60_000, now - 50 + 60_000)) };
      }),
    };
    const time = createSntpNetworkTime(plugin, () => now);
    const read = await time.now('time.example.mn');
    expect(plugin.exchange).toHaveBeenCalledWith(expect.objectContaining({ host: 'time.example.mn', port: 123 }));
    expect(read.getTime()).toBeCloseTo(10_000_100 + 60_000, -1);
  });

  test('an unreachable server rejects the read', async () => {
    const time = createSntpNetworkTime({ exchange: () => Promise.reject(new Error('unknown host')) });
    await expect(time.now('nowhere.invalid')).rejects.toThrow('unknown host');
  });
});

describe('the service clock on the web', () => {
  // A whole second, so toUTCString, which drops milliseconds, loses nothing.
  const base = Date.UTC(2027, 0, 31, 2, 0, 0);
  test.each<[string, string | null, number]>([
    ['no header keeps the device clock', null, 0],
    ['an unreadable header keeps it', 'yesterday', 0],
    ['a header within its own rounding keeps it', new Date(base).toUTCString(), 0],
    ['a service a day ahead moves it a day on', new Date(base + 86_400_000).toUTCString(), 86_400_500],
  ])('%s', async (_name, header, moved) => {
    const time = createServiceClockTime(() => base);
    // The round trip is centred on base. A header equal to base gives a difference of 500 ms,
    // under the 1_500 threshold, so the offset stays 0; a day ahead gives 86_400_000 + 500.
    time.observeServiceDate(header, base - 100, base + 100);
    expect((await time.now('ignored')).getTime() - base).toBe(moved);
  });
});
