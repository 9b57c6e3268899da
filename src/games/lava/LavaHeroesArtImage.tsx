// The machine's pictures by art key, and the drawing that stands in for a key the server sent no
// picture for (or whose picture does not load): outlines for frames, gradients for backgrounds,
// shaded discs for balls, small drawings of the heroes' things, gold letters for the cards and
// dark gold-edged plates for the rest.

import { memo, useState, type CSSProperties } from 'react';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { isLowEndDevice } from '../../media/clock';

export type LavaArt = ReadonlyMap<string, string>;
export type LavaFit = 'cover' | 'contain' | 'fill';

const GOLD = '#FFD36B';
const ROSE = '#FF7A9A';

function thing(key: string) {
  switch (key) {
    case 'urn':
      return <path d="M35 18h30v8c10 6 16 18 16 32 0 18-14 28-31 28S19 76 19 58c0-14 6-26 16-32z" fill="#C98A3A" stroke="#6B3B12" strokeWidth={4} />;
    case 'armor':
      return <path d="M20 22l18-6h24l18 6-6 20 4 40H22l4-40z" fill="#9AA7B8" stroke="#39424F" strokeWidth={4} />;
    case 'shield':
      return <path d="M50 12l32 10v24c0 22-14 36-32 44-18-8-32-22-32-44V22z" fill="#B5492E" stroke="#FFD36B" strokeWidth={5} />;
    case 'helmet':
      return <path d="M18 62c0-26 14-44 32-44s32 18 32 44v16H62V58H38v20H18z" fill="#D8A93C" stroke="#6B4A10" strokeWidth={4} />;
    default:
      // the thumbnail: a volcano
      return (
        <>
          <path d="M8 88l30-50h24l30 50z" fill="#5A2A1C" />
          <path d="M38 38l12-22 12 22z" fill="#FF6A1A" />
        </>
      );
  }
}

const LETTERS: Readonly<Record<string, string>> = { a: 'A', k: 'K', q: 'Q', j: 'J', ten: '10', wild: 'WILD' };

/** The stand-in drawing of an art key, over the whole box it is given. */
export const LavaArtPlaceholderPainter = memo(function LavaArtPlaceholderPainter({ artKey }: { artKey: string }) {
  const id = `lava-ph-${artKey.replace(/[^a-z0-9_]/gi, '')}`;
  let body;
  if (artKey.startsWith('frame') || artKey === 'rules_frame') {
    body = (
      <>
        <rect x={3} y={3} width={94} height={94} rx={8} fill="none" stroke="#E0591B" strokeWidth={5} />
        <rect x={3} y={3} width={94} height={94} rx={8} fill="none" stroke={GOLD} strokeWidth={1.2} />
      </>
    );
  } else if (artKey === 'bg' || artKey === 'loading' || artKey === 'feature_bg') {
    const [a, b] = artKey === 'feature_bg' ? ['#5B0D0D', '#FF6A1A'] : ['#2A0F1E', '#8A2A12'];
    body = (
      <>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={a} />
            <stop offset="1" stopColor={b} />
          </linearGradient>
        </defs>
        <rect width={100} height={100} fill={`url(#${id})`} />
      </>
    );
  } else if (artKey.startsWith('ball')) {
    body = (
      <>
        <defs>
          <radialGradient id={id} cx="0.38" cy="0.34" r="0.7">
            <stop offset="0" stopColor="#FFF3B0" />
            <stop offset="0.45" stopColor="#FF8A1F" />
            <stop offset="1" stopColor="#A3200B" />
          </radialGradient>
        </defs>
        <circle cx={50} cy={50} r={44} fill={`url(#${id})`} />
      </>
    );
  } else if (['urn', 'armor', 'shield', 'helmet', 'thumb'].includes(artKey)) {
    body = thing(artKey);
  } else if (artKey === 'scatter') {
    body = (
      <text x={50} textAnchor="middle" fontWeight={900} fontSize={19} fill={GOLD}>
        <tspan x={50} y={46}>
          WILD
        </tspan>
        <tspan x={50} y={68}>
          SCATTER
        </tspan>
      </text>
    );
  } else if (Object.hasOwn(LETTERS, artKey)) {
    const text = LETTERS[artKey]!;
    const size = text.length === 1 ? 65 : 19;
    body = (
      <text x={50} y={50} dominantBaseline="central" textAnchor="middle" fontWeight={900} fontSize={size} fill={artKey === 'a' ? ROSE : GOLD}>
        {text}
      </text>
    );
  } else if (artKey.startsWith('energy_fire')) {
    body = (
      <>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor="#FF3D0B" />
            <stop offset="1" stopColor="#FFC23A" />
          </linearGradient>
        </defs>
        <rect width={100} height={100} fill={`url(#${id})`} />
      </>
    );
  } else {
    // Plates (logo, bar, banner) stay dark under their gold texts.
    body = <rect x={2} y={2} width={96} height={96} rx={14} fill="rgba(40,8,4,0.78)" stroke={GOLD} strokeWidth={2} vectorEffect="non-scaling-stroke" />;
  }
  return (
    <svg data-art-placeholder={artKey} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}>
      {body}
    </svg>
  );
});

/** A key's moving picture, or its still one when motion is off or the device is slow. */
export function lavaArtKey(key: string, still: boolean): string {
  return still && (key === 'frame' || key === 'ball' || key === 'energy_fire') ? `${key}_still` : key;
}

export function useLavaStill(): boolean {
  return useAnimationsDisabled() || isLowEndDevice();
}

/** The picture of a key from the machine's art, else its stand-in drawing; fills its parent. */
export function LavaHeroesArtImage({ art, artKey, fit = 'contain', style }: { art: LavaArt; artKey: string; fit?: LavaFit; style?: CSSProperties }) {
  const url = art.get(artKey);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', ...style };
  if (url === undefined || failed === url) {
    return (
      <div style={box}>
        <LavaArtPlaceholderPainter artKey={artKey} />
      </div>
    );
  }
  return <img src={url} alt="" aria-hidden="true" draggable={false} onError={() => setFailed(url)} style={{ ...box, objectFit: fit, objectPosition: 'center' }} />;
}
