// The client side of SNTP (RFC 4330): one 48-byte request, and the clock offset read from the reply.

export const NTP_PORT = 123;
export const PACKET_SIZE = 48;
/** Seconds from 1900-01-01 (NTP's era 0) to 1970-01-01. */
const EPOCH_GAP_S = 2_208_988_800;
const TWO_32 = 4_294_967_296;

export class SntpError extends Error {
  override name = 'SntpError';
}

function writeTimestamp(view: DataView, offset: number, ms: number): void {
  const seconds = Math.floor(ms / 1000) + EPOCH_GAP_S;
  const fraction = Math.floor(((ms % 1000) / 1000) * TWO_32);
  view.setUint32(offset, seconds >>> 0);
  view.setUint32(offset + 4, fraction >>> 0);
}

function readTimestamp(view: DataView, offset: number): number {
  const seconds = view.getUint32(offset);
  const fraction = view.getUint32(offset + 4);
  return (seconds - EPOCH_GAP_S) * 1000 + (fraction / TWO_32) * 1000;
}

/** A client request (version 4, mode 3) carrying its send time, which the server echoes back. */
export function sntpRequest(sentAtMs: number): Uint8Array {
  const bytes = new Uint8Array(PACKET_SIZE);
  bytes[0] = (4 << 3) | 3;
  writeTimestamp(new DataView(bytes.buffer), 40, sentAtMs);
  return bytes;
}

/**
 * How far the local clock is behind the server's, in milliseconds. The reply must answer this very
 * request (its originate time echoes ours), come from a synchronised server and carry a time.
 */
export function sntpOffset(request: Uint8Array, reply: Uint8Array, sentAtMs: number, receivedAtMs: number): number {
  if (reply.length < PACKET_SIZE) throw new SntpError('short reply');
  const view = new DataView(reply.buffer, reply.byteOffset, reply.byteLength);
  const mode = reply[0] & 0x07;
  const stratum = reply[1];
  if (mode !== 4 && mode !== 5) throw new SntpError('not a server reply');
  if (stratum === 0 || stratum > 15) throw new SntpError('server not synchronised');
  for (let i = 0; i < 8; i++) if (reply[24 + i] !== request[40 + i]) throw new SntpError('reply to another request');
  if (view.getUint32(40) === 0 && view.getUint32(44) === 0) throw new SntpError('reply without a time');
  const received = readTimestamp(view, 32);
  const transmitted = readTimestamp(view, 40);
  return (received - sentAtMs + (transmitted - receivedAtMs)) / 2;
}

/** Test support and the native layer: a server's reply to `request` with the given clock readings. */
export function sntpReply(request: Uint8Array, receivedMs: number, transmittedMs: number, stratum = 2): Uint8Array {
  const bytes = new Uint8Array(PACKET_SIZE);
  const view = new DataView(bytes.buffer);
  bytes[0] = (4 << 3) | 4;
  bytes[1] = stratum;
  bytes.set(request.subarray(40, 48), 24);
  writeTimestamp(view, 32, receivedMs);
  writeTimestamp(view, 40, transmittedMs);
  return bytes;
}
