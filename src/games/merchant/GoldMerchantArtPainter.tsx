// The gold merchant's drawn stand-ins: every art key the screen names has a picture drawn here,
// shown whenever the server gives no image for the key or its image fails to load.

import { useState, type CSSProperties, type ReactNode } from 'react';
import type { GameArtSource } from '../reels';

/**
 * Colours in the order light, mid, dark, which Ingot takes apart by position. The keys are art
 * keys too: picture() looks here first, so a metal added to this table is drawn as an ingot with
 * no new case in the switch.
 */
const INGOT: Readonly<Record<string, readonly [string, string, string]>> = {
  gold: ['#FFE58A', '#E3A21A', '#8A5A06'],
  silver: ['#FFFFFF', '#B9C3CF', '#5E6A78'],
  copper: ['#FFC59A', '#C86A32', '#6E2F12'],
};
/**
 * Light face, then dark rim and letter. A key added here is drawn as a coin at once, but its label
 * comes from the expression in picture(), which gives "★" to every coin other than mini and minor.
 */
const COIN: Readonly<Record<string, readonly [string, string]>> = {
  mini: ['#B8F5A0', '#2F8F3A'],
  minor: ['#B8E4FF', '#2F6FB8'],
  major: ['#FFC2E4', '#B8327A'],
};

/**
 * Drawn in the 0 to 100 units of the painter's viewBox, so it needs that svg around it. The parts
 * share edges: the top face stands on the front's upper edge (30,38 to 70,38), and the base bar
 * runs from x 18 to 82, the front's lower corners. Moving one means moving the other.
 */
function Ingot({ colours: [light, mid, dark] }: { colours: readonly [string, string, string] }) {
  return (
    <>
      <polygon points="18,62 30,38 70,38 82,62" fill={mid} stroke={dark} strokeWidth="3" strokeLinejoin="round" />
      <polygon points="30,38 70,38 64,30 36,30" fill={light} stroke={dark} strokeWidth="2" strokeLinejoin="round" />
      <rect x="18" y="62" width="64" height="8" rx="2" fill={dark} />
      <path d="M38 44 L52 44" stroke={light} strokeWidth="3" strokeLinecap="round" opacity="0.8" />
    </>
  );
}

/**
 * The later circle covers the middle of the earlier one, so the radius of 36 against 30 leaves the
 * dark rim. The label's y of 60 is the text's baseline, not its middle: it sits below 50 so that
 * the letter looks centred.
 */
function Coin({ colours: [light, dark], label }: { colours: readonly [string, string]; label: string }) {
  return (
    <>
      <circle cx="50" cy="50" r="36" fill={dark} />
      <circle cx="50" cy="50" r="30" fill={light} stroke={dark} strokeWidth="3" />
      <text x="50" y="60" textAnchor="middle" fontSize="28" fontWeight="900" fill={dark}>
        {label}
      </text>
    </>
  );
}

/**
 * The mood changes only the arms and the coin: calm has the outer ends of the arms low (y 70) and
 * no coin, while collect and win share one drawing, with the ends raised to y 46 and a coin in
 * front.
 */
function Merchant({ mood }: { mood: 'calm' | 'collect' | 'win' }) {
  const arms = mood === 'calm' ? 'M28 70 L40 60 M72 70 L60 60' : 'M24 46 L38 60 M76 46 L62 60';
  return (
    <>
      <ellipse cx="50" cy="80" rx="28" ry="16" fill="#8E1D18" />
      <circle cx="50" cy="46" r="18" fill="#F2C08B" />
      <path d="M30 36 Q50 10 70 36 Z" fill="#C9302C" stroke="#FFD257" strokeWidth="2" />
      <circle cx="50" cy="20" r="4" fill="#FFD257" />
      <path d="M40 56 Q50 64 60 56" fill="none" stroke="#6B2A12" strokeWidth="3" strokeLinecap="round" />
      <circle cx="43" cy="45" r="2.5" fill="#3A1A0C" />
      <circle cx="57" cy="45" r="2.5" fill="#3A1A0C" />
      <path d={arms} stroke="#8E1D18" strokeWidth="7" strokeLinecap="round" />
      {mood !== 'calm' && <circle cx="50" cy="88" r="8" fill="#FFD257" stroke="#8A5A06" strokeWidth="2" />}
    </>
  );
}

/**
 * The tables are asked before the switch, and with Object.hasOwn, so a key such as "toString" is
 * not found on the prototype and reaches the default case.
 */
function picture(key: string): ReactNode {
  if (Object.hasOwn(INGOT, key)) return <Ingot colours={INGOT[key]!} />;
  if (Object.hasOwn(COIN, key)) return <Coin colours={COIN[key]!} label={key === 'mini' ? 'm' : key === 'minor' ? 'M' : '★'} />;
  switch (key) {
    case 'merchant':
      return <Merchant mood="calm" />;
    case 'merchant_collect':
      return <Merchant mood="collect" />;
    case 'merchant_win':
      return <Merchant mood="win" />;
    case 'blank':
      return <circle cx="50" cy="50" r="14" fill="none" stroke="#A57C4A" strokeWidth="3" strokeDasharray="5 5" opacity="0.6" />;
    case 'pot_glow':
      // The gradient is defined by GoldMerchantArtPainter, not here, so this shape has its fill
      // only inside that svg. Every mounted painter repeats the same ids in the document; that
      // works because their gradients are identical, and one varied by key would need an id of its
      // own.
      return <circle cx="50" cy="50" r="48" fill="url(#gm-glow)" />;
    case 'frame':
      return <rect x="2" y="2" width="96" height="96" rx="8" fill="none" stroke="#C9302C" strokeWidth="4" />;
    case 'bg':
    case 'loading':
      return <rect width="100" height="100" fill="url(#gm-bg)" />;
    default:
      // An unknown key still gets a plain disc, so a cell is not left empty.
      return <circle cx="50" cy="50" r="24" fill="#E3A21A" opacity="0.7" />;
  }
}

/** The drawn picture of an art key, filling its box. */
export function GoldMerchantArtPainter({ artKey }: { artKey: string }) {
  // These three must reach all the edges of their box, so they give up their proportions. In a box
  // of 200 by 100 the frame is stretched to twice its width, while an ingot stays 100 by 100 with
  // 50 free on either side.
  const stretch = artKey === 'bg' || artKey === 'loading' || artKey === 'frame';
  return (
    <svg data-art={artKey} viewBox="0 0 100 100" preserveAspectRatio={stretch ? 'none' : 'xMidYMid meet'} width="100%" height="100%" aria-hidden="true" style={{ display: 'block' }}>
      <defs>
        <radialGradient id="gm-glow">
          <stop offset="0" stopColor="#FFE58A" stopOpacity="0.9" />
          <stop offset="1" stopColor="#FFE58A" stopOpacity="0" />
        </radialGradient>
        <linearGradient id="gm-bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#5A1410" />
          <stop offset="0.55" stopColor="#2A0B08" />
          <stop offset="1" stopColor="#140604" />
        </linearGradient>
      </defs>
      {picture(artKey)}
    </svg>
  );
}

/** The server's picture of a key, else (or when it fails to load) its drawn stand-in. */
export function GoldMerchantArtImage({ art, artKey, fit = 'contain', style }: { art: GameArtSource; artKey: string; fit?: 'contain' | 'cover' | 'fill'; style?: CSSProperties }) {
  const url = art(artKey);
  // Holds the address that failed, not a yes or no: when the art source later gives another
  // address for the key, the comparison below no longer matches and the new picture is tried,
  // while the failed one stays replaced by the drawing.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The caller's style comes last and can override the size; the fit is added after it on the
  // image, so there `fit` wins over an objectFit in the style.
  const box: CSSProperties = { width: '100%', height: '100%', display: 'block', ...style };
  if (url === undefined || failed === url) {
    return (
      <span style={box}>
        <GoldMerchantArtPainter artKey={artKey} />
      </span>
    );
  }
  return <img src={url} alt="" aria-hidden="true" draggable={false} onError={() => setFailed(url)} style={{ ...box, objectFit: fit, objectPosition: 'center' }} />;
}
