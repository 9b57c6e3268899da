// The table pages' colours and the kind's title and icon, shared by the hub, the lobby and the
// table page.

import type { CSSProperties } from 'react';
import { markKey, translateKey } from '../../core/i18n/translate';
import { BRAND_GOLD, BRAND_NAVY, blackAt } from '../../core/theme/brand';
import { tableKindOf } from './tableModel';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, RADIUS } from '../../core/theme/scale';

export const TABLE_PAGE_COLOR = BRAND_NAVY;
export const TABLE_DARK_TEXT = '#2B2416';
/** A game table's ground: its frame under the board, and the tarneeb page. */
export const TABLE_FRAME = '#111C2C';
/** A seat's tile and the cream bubble over it. */
export const TABLE_SEAT = '#1C293A';
/** The tables' gold: a seat's turn, and the card tables' titles, panel edges and own side's seats. */
export const TABLE_GOLD = '#E8C878';
export const TABLE_BUBBLE = { ground: '#FFF3D4', words: '#392315' } as const;
/** A table invitation card's ground. */
export const TABLE_INVITE_FILL = 'linear-gradient(to bottom right, #1E2B4D, #131C34)';
/** The heading of a won table's award. */
export const TABLE_AWARD_WON = '#7CE08A';
/** The duel prompts: the challenge dialog's ground, the pick sheets' fall to it, the accept button, and the dice roll button's gold face and words. */
export const DUEL = {
  navy: '#0F1A33',
  sheetTop: '#1B2747',
  accept: '#2E9E5B',
  rollFace: 'linear-gradient(to bottom, #FFE08A, #D9A441)',
  rollWords: '#3A2508',
} as const;

const TITLE_KEYS = { ludo: markKey('g_ludo'), trix: markKey('g_trix'), liar: markKey('liar_title'), tarneeb: markKey('g_tarneeb') } as const;

// Only the kinds whose pictures are in the build name one; the others show their emoji.
const ICONS: Partial<Record<string, string>> = { ludo: 'assets/games/icons/ludo.webp', tarneeb: 'assets/games/icons/tarneeb.webp' };
const EMOJI = { ludo: '🎲', trix: '🃏', liar: '🤥', tarneeb: '♠️' } as const;

export function tableKindTitle(kind: string): string {
  return translateKey(TITLE_KEYS[tableKindOf(kind)]);
}

export function TableKindIcon({ kind, size }: { kind: string; size: number }) {
  const k = tableKindOf(kind);
  const src = ICONS[k];
  const box: CSSProperties = { width: size, height: size, borderRadius: size * 0.22, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 };
  if (src) return <img src={src} alt="" width={size} height={size} style={{ ...box, objectFit: 'cover' }} />;
  return (
    <span aria-hidden="true" style={{ ...box, fontSize: size * 0.6, background: blackAt(0.3) }}>
      {EMOJI[k]}
    </span>
  );
}

export const goldButton: CSSProperties = {
  minHeight: 48,
  paddingInline: 22,
  border: 'none',
  borderRadius: RADIUS.pill,
  background: BRAND_GOLD,
  color: TABLE_DARK_TEXT,
  font: 'inherit',
  fontWeight: 900,
  fontSize: FONT.title,
  cursor: 'pointer',
};

export const quietButton: CSSProperties = {
  ...goldButton,
  background: blackAt(0.3),
  color: TEXT_ON_DARK,
  fontWeight: 800,
};

/** A stake as the tables show it: the coins, or "للتسلية" for a table for fun. */
export function stakeLabel(stake: number, forFun: string, grouped: (n: number) => string): string {
  return stake > 0 ? `${grouped(stake)} 🪙` : forFun;
}
