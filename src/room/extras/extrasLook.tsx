// The frame and fields of the extras' sheets: the room's dark panel with rounded top corners, a
// grab handle, a title, and the filled single-line fields and pill chips of their forms.

import type { CSSProperties, ReactNode } from 'react';
import { withOpacity, type Color } from '../../core/theme/color';
import { blackAt, BRAND_GOLD, brandGold, whiteAt } from '../../core/theme/brand';
import { COOL_ACCENT, DANGER_TONE, DARK_PANEL_FILL, DEEP_ROSE, FIELD_ON_DARK, GRAB_HANDLE_FILL, LABEL_ON_GOLD, MUTED_ON_DARK, PALE_ON_DARK, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import extrasRowsCss from './extrasRows.css?inline';

addSharedStyle('extras-rows', extrasRowsCss);

/** The ground of the owner's tools, the invitations and the background picker: navy darkening downwards. */
export const EXTRAS_SHEET_FILL = 'linear-gradient(to bottom, #1B2A44, #0F1A2E)';

/** The room cup's gold chip: the brand gold deepening downwards. */
export const CUP_GOLD_FILL = `linear-gradient(to bottom, ${BRAND_GOLD}, #B8893E)`;
/** The owner's cup sheet's note. */
export const CUP_NOTE: Color = '#B8C2D0';
/** A contest poll's card once closed (green), and the brown of its option rows. */
export const CONTEST_CLOSED_FILL = 'linear-gradient(135deg, #1E7A4F, #0F4A32)';
export const CONTEST_OPTION_FILL = 'linear-gradient(135deg, #4A2A12, #21130A)';
/** The music's amber (the room volume), the music sheet's lavender note and the turntable's black disc. */
export const MUSIC_AMBER: Color = '#FFB547';
export const MUSIC_NOTE: Color = '#E7DEFB';
export const MUSIC_DISC_FILL = 'radial-gradient(circle, #292929 20%, #0D0D0D 100%)';
/** A song's violet and a video's rose, each deepening to its end: the upload choices and the song tiles. */
export const SONG_VIOLET: Color = '#7B3FD0';
export const SONG_VIOLET_DEEP: Color = '#3A1670';
export const VIDEO_ROSE: Color = '#D0406F';
export const VIDEO_ROSE_DEEP: Color = '#6A1236';
/** The mode picker: its amber (a chosen mode, a price, a refusal), its tick, its cards, a plain mode's tile, its ground and its error. */
export const MODE_AMBER: Color = '#FFD389';
export const MODE_TICK: Color = '#FFDC8C';
export const MODE_CARD_FILL: Color = '#232C3E';
export const MODE_PLAIN_TILE = 'rgb(52,72,101)';
export const MODE_PICKER_GROUND: Color = '#141B2C';
export const MODE_ERROR: Color = '#FFACAC';
/** The background picker's tiles: their plum ground, and the violet and gold fills of a picture not loaded. */
export const BG_TILE_GROUND: Color = '#1C1928';
export const BG_TILE_VIOLET_FILL = `linear-gradient(to bottom right, #35263E, ${BG_TILE_GROUND})`;
export const BG_TILE_GOLD_FILL = `linear-gradient(to bottom right, #3A2A12, ${BG_TILE_GROUND})`;
/** The background picker's amber and purple tags. */
export const BG_TAG_AMBER: Color = '#B8860B';
export const BG_TAG_PURPLE: Color = '#6B4E9B';
/** The room program's pale steel: its descriptions, idle cards and settings' words. */
export const PROGRAM_PALE: Color = '#8FA3BF';
/** The invitations' green of someone online or an invite sent, and their note's ground. */
export const INVITE_GREEN: Color = '#6EE7A0';
export const INVITE_NOTE_FILL: Color = '#2A3346';
/** The owner's tools' warning of a rename quota used up. */
export const OWNER_QUOTA_WARN: Color = '#F5A524';
/** The rocket badge's night disc, its countdown's bronze foot and the red of a countdown under way. */
export const ROCKET_BADGE_FILL = 'radial-gradient(circle, #4A2A6E 0%, #1C1033 62%, #0E0820 100%)';
export const ROCKET_BADGE_BRONZE: Color = '#6B4612';
export const ROCKET_BADGE_COUNTING: Color = '#7A1010';
/** The rocket panel's ground and a claimed reward's green. */
export const ROCKET_PANEL_GROUND: Color = '#0B0910';
export const ROCKET_CLAIMED_GREEN: Color = '#80F1BC';

/** The tones of the extras' row sheet, set once on each list that draws its rows. */
export const EXTRAS_ROW_TONES = {
  '--xr-gold': BRAND_GOLD,
  '--xr-on-gold': LABEL_ON_GOLD,
  '--xr-text': TEXT_ON_COLOUR,
  '--xr-muted': MUTED_ON_DARK,
  '--xr-field': FIELD_ON_DARK,
  '--xr-lib-on-fill': brandGold(0.16),
  '--xr-pick-fill': whiteAt(0.04),
  '--xr-pick-rim': whiteAt(0.12),
  '--xr-pick-on-fill': brandGold(0.14),
  '--xr-pick-sub': whiteAt(0.65),
  '--xr-pick-box-rim': whiteAt(0.5),
  '--xr-too-big-fill': withOpacity(DANGER_TONE, 0.25),
  '--xr-song-tile': `linear-gradient(135deg, ${SONG_VIOLET}, ${SONG_VIOLET_DEEP})`,
  '--xr-q-fill': withOpacity(FIELD_ON_DARK, 0.6),
  '--xr-q-rim': whiteAt(0.06),
  '--xr-q-on-fill': brandGold(0.08),
  '--xr-q-on-rim': brandGold(0.5),
  '--xr-bg-rim': whiteAt(0.1),
  '--xr-bg-ground': BG_TILE_GROUND,
  '--xr-bg-default-fill': BG_TILE_VIOLET_FILL,
  '--xr-bg-upload-fill': BG_TILE_GOLD_FILL,
  '--xr-bg-shade': `linear-gradient(to bottom, ${blackAt(0)} 45%, ${blackAt(0.8)} 100%)`,
  '--xr-mode-card': MODE_CARD_FILL,
  '--xr-mode-rim': whiteAt(0.12),
  '--xr-mode-amber': MODE_AMBER,
  '--xr-mode-plain': MODE_PLAIN_TILE,
  '--xr-mode-tick': MODE_TICK,
  '--xr-cup-stat-fill': whiteAt(0.06),
  '--xr-cup-stat-rim': whiteAt(0.12),
  '--xr-cup-on-fill': brandGold(0.16),
} as CSSProperties;

export function ExtrasSheetFrame({ title, children, maxHeight = '86vh', testId }: { title?: string; children: ReactNode; maxHeight?: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        maxHeight,
        overflowY: 'auto',
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        background: DARK_PANEL_FILL,
        border: `0.8px solid ${withOpacity(PALE_ON_DARK, 0.25)}`,
        borderBottom: 'none',
        color: TEXT_ON_COLOUR,
        padding: '10px 16px calc(18px + env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
      }}
    >
      <div aria-hidden="true" style={{ width: 42, height: 4, borderRadius: 99, margin: '0 auto 12px', background: GRAB_HANDLE_FILL }} />
      {/* The sheet's name, not the run of all its words. */}
      {title !== undefined && <div data-dialog-title="" style={{ fontSize: FONT.section, fontWeight: 900, textAlign: 'center', marginBottom: SPACE.xl }}>{title}</div>}
      {children}
    </div>
  );
}

export const extrasFieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  background: FIELD_ON_DARK,
  border: 'none',
  borderRadius: RADIUS.control,
  color: TEXT_ON_COLOUR,
  padding: '11px 12px',
  font: 'inherit',
  fontSize: FONT.label,
  outline: 'none',
};

export function ExtrasChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={selected}
      style={{
        border: 'none',
        borderRadius: 99,
        padding: '6px 12px',
        fontSize: FONT.small,
        fontWeight: 800,
        cursor: 'pointer',
        background: selected ? `linear-gradient(to right, ${BRAND_GOLD}, ${DEEP_ROSE})` : FIELD_ON_DARK,
        color: selected ? LABEL_ON_GOLD : MUTED_ON_DARK,
      }}
    >
      {label}
    </button>
  );
}

export function ExtrasButton({ label, onTap, fill = COOL_ACCENT, disabled = false }: { label: string; onTap: () => void; fill?: string; disabled?: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{ width: '100%', border: 'none', borderRadius: RADIUS.card, padding: '12px 0', fontWeight: 900, fontSize: FONT.label, color: TEXT_ON_COLOUR, background: fill, cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.6 : 1 }}
    >
      {label}
    </button>
  );
}
