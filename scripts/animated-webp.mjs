// Puts still WebP frames (as the browser's canvas encodes them) together into one animated WebP.
// The art scripts and the stand-in's gift art use it; the frames must share one size.

function chunk(tag, data) {
  const head = Buffer.alloc(8);
  head.write(tag, 0, 'ascii');
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, data.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

function u24(n) {
  const b = Buffer.alloc(3);
  b.writeUIntLE(n, 0, 3);
  return b;
}

/** The image chunks of a still WebP (ALPH and VP8, or VP8L), without its VP8X header. */
function frameChunks(webp) {
  if (webp.toString('ascii', 0, 4) !== 'RIFF' || webp.toString('ascii', 8, 12) !== 'WEBP') throw new Error('not a webp');
  const parts = [];
  for (let at = 12; at < webp.length; ) {
    const tag = webp.toString('ascii', at, at + 4);
    const len = webp.readUInt32LE(at + 4);
    const data = webp.subarray(at + 8, at + 8 + len);
    if (tag === 'ALPH' || tag === 'VP8 ' || tag === 'VP8L') parts.push(chunk(tag, data));
    at += 8 + len + (len % 2);
  }
  return Buffer.concat(parts);
}

/**
 * `stills`: WebP files of `w`×`h`; each frame stays `frameMs`; `loops` 0 plays for ever, else that
 * many times (the last frame then stays).
 */
export function animatedWebp(stills, w, h, frameMs, loops = 0) {
  const vp8x = Buffer.concat([Buffer.from([0x02 | 0x10, 0, 0, 0]), u24(w - 1), u24(h - 1)]);
  const anim = Buffer.from([0, 0, 0, 0, loops & 255, (loops >> 8) & 255]);
  // Each frame is drawn without blending over the one before and stays until the next.
  const frames = stills.map((s) => chunk('ANMF', Buffer.concat([u24(0), u24(0), u24(w - 1), u24(h - 1), u24(frameMs), Buffer.from([0x02]), frameChunks(s)])));
  const body = Buffer.concat([Buffer.from('WEBP', 'ascii'), chunk('VP8X', vp8x), chunk('ANIM', anim), ...frames]);
  const head = Buffer.alloc(8);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body]);
}
