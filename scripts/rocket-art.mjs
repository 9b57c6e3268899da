// The rocket's animated launch art, frames drawn around the still rocket of make-art.mjs: per tier
// an ignite (the rocket shaking on a flickering flame, for ever) and a launch (the rocket rising
// out of the picture on a long flame, once; the empty sky stays).

const IGNITE_FRAMES = 12;
const LAUNCH_FRAMES = 24;

/** The still rocket `inner` (an svg of `size`) moved by (dx, dy), over a flame of length `flame` (0..1) and a glow. */
function frameSvg(inner, size, dx, dy, flame, glow) {
  const s = size / 100;
  const fx = 50 + dx / s;
  const fy = 78 + dy / s;
  const len = 10 + 34 * flame;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><radialGradient id="gl"><stop offset="0" stop-color="#FFD27A" stop-opacity="${glow.toFixed(2)}"/><stop offset="1" stop-color="#FF7A2B" stop-opacity="0"/></radialGradient>
<linearGradient id="lf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFBE6"/><stop offset=".4" stop-color="#FFB347"/><stop offset="1" stop-color="#E0452B" stop-opacity="0"/></linearGradient></defs>
<g transform="scale(${s})"><ellipse cx="${fx.toFixed(2)}" cy="${(fy + len * 0.45).toFixed(2)}" rx="${(14 + 10 * flame).toFixed(2)}" ry="${(8 + len * 0.5).toFixed(2)}" fill="url(#gl)"/>
<path d="M${(fx - 7).toFixed(2)} ${fy.toFixed(2)}Q${fx.toFixed(2)} ${(fy + len * 1.3).toFixed(2)} ${(fx + 7).toFixed(2)} ${fy.toFixed(2)}z" fill="url(#lf)"/></g>
<g transform="translate(${dx.toFixed(2)} ${dy.toFixed(2)})">${inner}</g></svg>`;
}

/**
 * Adds the animated art of every tier: `anim(path, frameSvgs, w, h, frameMs, loops, extra)`;
 * `rocketSvg(tier, stage, size)` draws the still rocket.
 */
export function rocketAnimArtItems(anim, rocketSvg, tiers, extra) {
  const size = 256;
  for (const tier of tiers) {
    const still = rocketSvg(tier, 'stand', size);
    const ignite = Array.from({ length: IGNITE_FRAMES }, (_, i) => {
      const t = i / IGNITE_FRAMES;
      const shake = Math.sin(t * Math.PI * 8) * 2.5;
      const flick = 0.35 + 0.25 * Math.abs(Math.sin(t * Math.PI * 6 + 0.7));
      return frameSvg(still, size, shake, 0, flick, 0.55 + 0.3 * flick);
    });
    anim(`lux/luxury/rocket_ignite_${tier}.webp`, ignite, size, size, 80, 0, extra);
    const launch = Array.from({ length: LAUNCH_FRAMES }, (_, i) => {
      const t = i / (LAUNCH_FRAMES - 1);
      // A slow start, then ever faster until it is out of the picture.
      const rise = Math.min(1, Math.max(0, (t - 0.12) / 0.7));
      const dy = -size * 1.25 * rise * rise * rise;
      const flame = Math.min(1, 0.55 + 0.6 * t) * (0.85 + 0.15 * Math.sin(i * 2.1));
      return frameSvg(still, size, Math.sin(i * 1.7) * (1 - rise) * 1.5, dy, flame, 0.8);
    });
    anim(`lux/luxury/rocket_launch_${tier}.webp`, launch, size, size, 150, 1, extra);
  }
}
