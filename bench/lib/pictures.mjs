// Small PNG pictures drawn here for the benchmarks: avatars of a head and shoulders.

import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A truecolour PNG of `side` × `side` pixels; `pixel(x, y)` gives [r, g, b]. */
function png(side, pixel) {
  const row = side * 3 + 1;
  const raw = Buffer.alloc(row * side);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) raw.set(pixel(x, y), y * row + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

function hsl(h, s, l) {
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Avatar `i`: a head and shoulders over a diagonal gradient of its own hue. */
export function avatarPicture(i, side = 192) {
  const hue = (i * 137.5) % 360;
  const skin = hsl(20 + (i % 5) * 6, 0.55, 0.62 + (i % 3) * 0.06);
  const c = side / 2;
  return png(side, (x, y) => {
    const dh = Math.hypot(x - c, y - side * 0.42);
    const body = ((x - c) / (side * 0.38)) ** 2 + ((y - side * 1.02) / (side * 0.32)) ** 2;
    if (dh < side * 0.22 || body < 1) return skin;
    return hsl(hue, 0.6, 0.35 + (0.25 * (x + y)) / (2 * side));
  });
}
