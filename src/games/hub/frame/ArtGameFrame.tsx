// The frame of the betting games with a themed look: the game's own "bg" picture fills the sheet
// and a thin row of white icon buttons runs along its top (left to right in every language), with
// the balance in a gold pill and a charge button at the end.

import type { ReactNode } from 'react';
import { TickerMode } from '../../../core/nav/tickerMode';
import { translateKey } from '../../../core/i18n/translate';
import { formatThousands } from '../../../widgets/formats';
import { FitText } from '../../../widgets/badges/FitText';
import { GameArtImage, type GameArtSource } from '../art/GameArtImage';
import { gameTextCg } from '../gameTexts';
import { GameSheetSurface } from './CompactGameFrame';
import { GoldPill } from './pills';
import { FONT, SPACE } from '../../../core/theme/scale';
import { INK_ON_GOLD, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { blackAt } from '../../../core/theme/brand';

/**
 * The frame keeps no state of its own: balance, sound and animation state all come from the page.
 * An action left out does not remove its button; it stays in the row, disabled and faded to 0.4,
 * so the row's layout is the same in every game.
 */
export interface ArtGameFrameProps {
  /**
   * Asked here for the key "bg" alone. The picture lies in a layer that ignores the pointer, so
   * taps reach the body and the buttons.
   */
  art: GameArtSource;
  /**
   * Shown with thousands separators, 12500 as 12,500, in the space left between the sound and
   * charge buttons.
   */
  balance: number;
  /**
   * Gets all the height left under the 34 px button row, inside a column flex box, so a body can
   * stretch with `flex: 1`.
   */
  body: ReactNode;
  /** Whether animations below the frame may run. */
  tickersEnabled: boolean;
  /**
   * Chooses the glyph and the pressed state together. A tap calls `onSound` and changes nothing
   * here, so the page has to pass the new value back for the button to change.
   */
  soundOn: boolean;
  onClose?: () => void;
  onRules?: () => void;
  onHistory?: () => void;
  onSound?: () => void;
  onCharge?: () => void;
  /** The sheet's colour under the picture (also while it loads or when there is none). */
  colour?: string;
}

/**
 * "sound" and "muted" are two faces of one button. Because `GLYPHS` is a record over this type, a
 * name added here without a drawing fails to compile.
 */
type Glyph = 'close' | 'help' | 'history' | 'sound' | 'muted' | 'charge';

// Outline icons drawn in the button's colour.
const GLYPHS: Readonly<Record<Glyph, ReactNode>> = {
  close: <path d="M6 6l12 12M18 6L6 18" />,
  help: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.6 9.3a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6" />
      <circle cx="12" cy="16.8" r=".6" fill="currentColor" />
    </>
  ),
  history: (
    <>
      <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
      <path d="M3.5 4.5V9H8" />
      <path d="M12 7.5V12l3 2" />
    </>
  ),
  sound: (
    <>
      <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4z" />
      <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
    </>
  ),
  muted: (
    <>
      <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4z" />
      <path d="M16 9.5l5 5M21 9.5l-5 5" />
    </>
  ),
  charge: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </>
  ),
};

/**
 * `onTap` may be undefined but cannot be left out, so each use in the row has to hand over its
 * action or the lack of one. `pressed` is optional: when it is undefined React writes no
 * `aria-pressed`, and the plain buttons are not announced as toggles.
 */
function FrameIconButton({ glyph, label, onTap, testId, pressed }: { glyph: Glyph; label: string; onTap: (() => void) | undefined; testId: string; pressed?: boolean }) {
  // The label sits on the button and the drawing is hidden from screen readers, so the name is
  // read once. The drawing takes its colour from the button through `currentColor`.
  return (
    <button type="button" data-testid={testId} title={label} aria-label={label} aria-pressed={pressed} disabled={onTap === undefined} onClick={onTap} style={{ width: 29, height: 34, flex: 'none', border: 'none', background: 'transparent', padding: 0, color: TEXT_ON_COLOUR, opacity: onTap ? 1 : 0.4, cursor: onTap ? 'pointer' : 'default', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width="19" height="19" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" style={{ filter: `drop-shadow(0 1px 1px ${blackAt(0.6)})` }}>
        {GLYPHS[glyph]}
      </svg>
    </button>
  );
}

/**
 * The picture layer is absolutely positioned and comes first; the button row and the body are
 * `position: relative` so that they paint over it in document order. Without that, the picture
 * would cover them.
 */
export function ArtGameFrame(p: ArtGameFrameProps) {
  // `minHeight: 0` lets the column and the body shrink below their content's height instead of
  // pushing past the sheet. In the top row the five buttons take 5 × 29 = 145 px and the balance
  // gets the rest, so a row 360 px wide leaves it 215 px.
  return (
    <GameSheetSurface heightFactor={0.65} colour={p.colour}>
      <div data-testid="art-game-frame" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
          <GameArtImage art={p.art} artKey="bg" width={720} height={1600} fit="cover" stretch />
        </div>
        <div dir="ltr" style={{ position: 'relative', height: 34, flex: 'none', display: 'flex', alignItems: 'center' }}>
          <FrameIconButton glyph="close" testId="art-frame-close" label={gameTextCg('back')} onTap={p.onClose} />
          <FrameIconButton glyph="help" testId="art-frame-rules" label={gameTextCg('rules')} onTap={p.onRules} />
          <FrameIconButton glyph="history" testId="art-frame-history" label={gameTextCg('history')} onTap={p.onHistory} />
          {/* A toggle: its glyph alone left a screen reader no word of whether sound is on. */}
          <FrameIconButton glyph={p.soundOn ? 'sound' : 'muted'} testId="art-frame-sound" label={gameTextCg('sound')} pressed={p.soundOn} onTap={p.onSound} />
          <div data-testid="art-frame-balance" style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            <GoldPill style={{ maxWidth: '100%', gap: SPACE.xs }}>
              <FitText style={{ fontSize: FONT.small, fontWeight: 900, color: INK_ON_GOLD }}>
                {formatThousands(p.balance)}
                <span style={{ fontSize: FONT.tiny, fontWeight: 800, marginInlineStart: SPACE.xs }}>{gameTextCg('token')}</span>
              </FitText>
            </GoldPill>
          </div>
          <FrameIconButton glyph="charge" testId="art-frame-charge" label={translateKey('sg_charge')} onTap={p.onCharge} />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <TickerMode enabled={p.tickersEnabled}>{p.body}</TickerMode>
        </div>
      </div>
    </GameSheetSurface>
  );
}
