// Generated pictures: coin and product logos, slide banners and avatars (PNG, so that plain
// image views on phones can draw them) and price sparklines (SVG).
import { deflateSync } from 'node:zlib';

import { rng } from './seed/coins';

/**
 * Draws pictures in code, with no image library. Logos and banners are pixel functions that
 * encodePng calls once per pixel, row by row, and then packs into checksummed PNG chunks;
 * sparklines are built directly as SVG text. The table below holds the CRC-32 remainder of each
 * byte value, so that crc32 can work through a buffer a byte at a time.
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
  // Bitwise operators give signed numbers, and the last shift makes the result unsigned;
  // writeUInt32BE would throw on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Length, type, data, checksum. The length counts the data alone, while the checksum covers type
 * and data, so an empty IEND chunk is still 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgba = [number, number, number, number];

/** Encodes an RGBA picture given by a pixel function. */
export function encodePng(w: number, h: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Each row takes four bytes per pixel plus a leading filter byte: a 96 by 96 logo needs 385 * 96
  // = 36,960 bytes.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  let o = 0;
  for (let y = 0; y < h; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[o++] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y);
      // A Buffer keeps only the low 8 bits, so 256 would turn into 0; pixel functions must return
      // whole numbers from 0 to 255.
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel, then colour type 6, which is RGBA. The last three header bytes stay 0:
  // standard compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hex(color: string): [number, number, number] {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  // Only the six-digit form is read, so "#06d6a0" gives 6, 214, 160, while a short "#fff" gets the
  // fallback blue.
  const v = m ? parseInt(m[1], 16) : 0x4361ee;
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

// 5x7 glyphs for ticker letters, one string of 7 rows of 5 bits per character.
const FONT: Record<string, string> = {
  A: '01110100011000111111100011000110001',
  B: '11110100011000111110100011000111110',
  C: '01110100011000010000100001000101110',
  D: '11100100101000110001100011001011100',
  E: '11111100001000011110100001000011111',
  F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111',
  H: '10001100011000111111100011000110001',
  I: '01110001000010000100001000010001110',
  J: '00111000100001000010000101001001100',
  K: '10001100101010011000101001001010001',
  L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001',
  N: '10001100011100110101100111000110001',
  O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000',
  Q: '01110100011000110001101011001001101',
  R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110',
  T: '11111001000010000100001000010000100',
  U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100',
  W: '10001100011000110101101011010101010',
  X: '10001100010101000100010101000110001',
  Y: '10001100010101000100001000010000100',
  Z: '11111000010001000100010001000011111',
  '0': '01110100011001110101110011000101110',
  '1': '00100011000010000100001000010001110',
  '2': '01110100010000100010001000100011111',
  '3': '11111000100010000010000011000101110',
  '4': '00010001100101010010111110001000010',
  '5': '11111100001111000001000011000101110',
  '6': '00110010001000011110100011000101110',
  '7': '11111000010001000100010000100001000',
  '8': '01110100011000101110100011000101110',
  '9': '01110100011000101111000010001001100',
};

function glyphHit(text: string, x: number, y: number, size: number, scale: number): boolean {
  // Each letter has a cell of 6 columns, 5 drawn and 1 gap, and the last gap is dropped so that
  // the text centres. "BTC" at scale 3 is 51 pixels wide and starts at x = 22 in a 96 pixel logo.
  const w = text.length * 6 * scale - scale;
  const left = Math.floor((size - w) / 2);
  const top = Math.floor((size - 7 * scale) / 2);
  const gx = x - left;
  const gy = y - top;
  if (gx < 0 || gy < 0 || gx >= w || gy >= 7 * scale) return false;
  const ci = Math.floor(gx / (6 * scale));
  const cx = Math.floor((gx % (6 * scale)) / scale);
  const cy = Math.floor(gy / scale);
  const bits = FONT[text[ci]];
  // Column 5 of a cell is the gap, and a character without a glyph draws nothing.
  return !!bits && cx < 5 && bits[cy * 5 + cx] === '1';
}

/** A round logo in the coin's colour with its ticker (up to 4 characters) in white. */
export function logoPng(ticker: string, color: string, size = 96): Buffer {
  const [r, g, b] = hex(color);
  const text = ticker
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 4);
  const scale = text.length <= 2 ? 4 : text.length === 3 ? 3 : 2;
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    // Opacity fades over the last pixel of the radius, which smooths the rim: 0.25 pixels inside
    // it, alpha is 64.
    const edge = Math.max(0, Math.min(1, c - d));
    if (edge <= 0) return [0, 0, 0, 0];
    if (glyphHit(text, x, y, size, scale)) return [255, 255, 255, Math.round(255 * edge)];
    return [r, g, b, Math.round(255 * edge)];
  });
}

/** A banner with a diagonal gradient and soft circles, distinct per index. */
export function slidePng(index: number, w = 720, h = 300): Buffer {
  const palettes: [string, string][] = [
    ['#4361ee', '#7209b7'],
    ['#06d6a0', '#118ab2'],
    ['#f72585', '#ff9e00'],
    ['#3a0ca3', '#4cc9f0'],
  ];
  // The index must be a whole number from 0 up; 5 wraps round to the second palette, but a
  // negative one finds none and throws.
  const [a, b] = palettes[index % palettes.length].map(hex);
  const rand = rng(index + 7);
  // Drawn once, before encoding, so that all pixels see the same circles.
  const circles = Array.from({ length: 5 }, () => [rand() * w, rand() * h, 30 + rand() * 90]);
  return encodePng(w, h, (x, y) => {
    const t = (x / w + y / h) / 2;
    let px: [number, number, number] = [
      a[0] + (b[0] - a[0]) * t,
      a[1] + (b[1] - a[1]) * t,
      a[2] + (b[2] - a[2]) * t,
    ];
    for (const [cx, cy, rad] of circles) {
      // Blends in about 15% white. Full white gives 255 * 0.85 + 38 = 254.75, so even overlapping
      // circles cannot push a channel past 255.
      if (Math.hypot(x - cx, y - cy) < rad)
        px = [px[0] * 0.85 + 38, px[1] * 0.85 + 38, px[2] * 0.85 + 38];
    }
    return [Math.round(px[0]), Math.round(px[1]), Math.round(px[2]), 255];
  });
}

/** A small price chart: a random walk that ends up or down by the day's change. */
export function sparklineSvg(seed: string, change: number): string {
  let s = 0;
  for (const ch of seed) s = (s * 31 + ch.charCodeAt(0)) >>> 0;
  const rand = rng(s);
  const n = 40;
  const pts: number[] = [];
  let v = 0;
  for (let i = 0; i < n; i++) {
    // The day's change adds a steady drift to the random step: 5 percent adds 0.4 per point, or 16
    // over all 40.
    v += (rand() - 0.5) * 2 + (change / 100) * 8;
    pts.push(v);
  }
  const min = Math.min(...pts);
  const max = Math.max(...pts);
  // Falls back to 1 when all points are equal, which would otherwise divide by zero.
  const span = max - min || 1;
  const W = 120;
  const H = 40;
  // SVG's y axis grows downwards, so the highest value lands at y = 2 and the lowest at 38,
  // leaving a margin for the stroke.
  const path = pts
    .map(
      (p, i) =>
        `${((i / (n - 1)) * W).toFixed(1)},${(H - 2 - ((p - min) / span) * (H - 4)).toFixed(1)}`,
    )
    .join(' ');
  const stroke = change > 0 ? '#58cb36' : '#ac0202';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<polyline fill="none" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round" points="${path}"/>` +
    `</svg>`
  );
}
