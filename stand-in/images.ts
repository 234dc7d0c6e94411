// Generated images, so the stand-in never points the app at an outside host.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/**
 * SVG text is parsed as XML, so its five reserved characters become entities. A single pass over
 * the string keeps the "&" of a fresh "&lt;" from being escaped again.
 */
const escapeXml = (s: string): string =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/**
 * Gradient start, gradient end, text. The position in the list is the number in the banner's
 * address, so reordering entries changes which picture an address shows.
 */
const BANNERS: Array<[string, string, string]> = [
  ['#1A313F', '#9BAEBC', 'Хурдан зээл — 5 минутад'],
  ['#78C9A0', '#1A313F', 'Хүү 3.5% — 30 хоног хүртэл'],
  ['#F39C12', '#1A313F', 'QPay-ээр шууд төлөөрэй'],
];

/**
 * `n` counts from 1: 1 to 3 pick an entry, while 0 and 4 miss the array and give null, which the
 * server's router takes as "no such picture".
 */
export function bannerSvg(n: number): string | null {
  const b = BANNERS[n - 1];
  if (!b) return null;
  const [from, to, text] = b;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="360" viewBox="0 0 800 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="800" height="360" rx="24" fill="url(#g)"/>
<circle cx="680" cy="90" r="120" fill="#fff" fill-opacity="0.12"/>
<text x="48" y="120" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff">ЗАВРО</text>
<text x="48" y="210" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff">${escapeXml(text)}</text>
</svg>`;
}

export function logoSvg(label: string): string {
  // The first md5 byte, scaled to degrees, fixes the colour for a label: byte 128 gives hue 180,
  // byte 255 gives 358.6, written as 359.
  const hue = createHash('md5').update(label).digest()[0] * 360 / 256;
  const initials = label.slice(0, 2).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="20" fill="hsl(${hue.toFixed(0)},55%,42%)"/>
<text x="48" y="60" text-anchor="middle" font-family="sans-serif" font-size="36" font-weight="700" fill="#fff">${escapeXml(initials)}</text>
</svg>`;
}

/**
 * One entry per byte value for the CRC-32 that PNG uses, so crc32() needs one lookup per byte
 * instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; `>>> 0` makes it unsigned, because writeUInt32BE throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk. The length counts only the data, while the CRC covers type and data, so the empty
 * IEND chunk has length 0 but still a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A grey-scale PNG that looks like a QR code of `text` (not a decodable one). */
export function qrPngBase64(text: string): string {
  const modules = 25;
  const quiet = 2;
  const scale = 6;
  // (25 + 2 * 2) * 6 = 174 pixels a side.
  const size = (modules + quiet * 2) * scale;
  const bits: boolean[] = [];
  let seed = createHash('md5').update(text).digest();
  // One digest holds 128 bits, so five rounds give 640 for the 625 modules. Hashing the digest
  // again keeps the pattern dependent on the text alone.
  while (bits.length < modules * modules) {
    for (const byte of seed) for (let i = 0; i < 8; i++) bits.push(((byte >> i) & 1) === 1);
    seed = createHash('md5').update(seed).digest();
  }
  const finder = (x: number, y: number): boolean | null => {
    for (const [ox, oy] of [[0, 0], [modules - 7, 0], [0, modules - 7]] as const) {
      const dx = x - ox;
      const dy = y - oy;
      // The range from -1 to 7 takes in one light module around each 7 by 7 corner square.
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
        if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false;
        // Distance from the square's edge: 0 is the dark border, 1 the light ring, 2 and 3 the
        // dark centre. At dx 1, dy 3 the minimum is 1, so light.
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
        return ring !== 1;
      }
    }
    return null;
  };
  // `??` matters here: false means a light corner module and must stand, and only null falls
  // through to the hash bits.
  const dark = (x: number, y: number): boolean => finder(x, y) ?? bits[y * modules + x];
  // Each row is one filter byte followed by `size` pixels, which is why pixel offsets carry a `+
  // 1`. Filling with 255 starts the picture white.
  const raw = Buffer.alloc((size + 1) * size, 255);
  for (let py = 0; py < size; py++) {
    raw[py * (size + 1)] = 0;
    const my = Math.floor(py / scale) - quiet;
    for (let px = 0; px < size; px++) {
      const mx = Math.floor(px / scale) - quiet;
      if (mx >= 0 && my >= 0 && mx < modules && my < modules && dark(mx, my)) raw[py * (size + 1) + 1 + px] = 0;
    }
  }
  // Bytes 10 to 12 stay zero: deflate, the standard filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey scale
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}
