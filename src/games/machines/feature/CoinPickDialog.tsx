// The millionaire's coin pick: sixteen coins; each tap reveals the next tier the server chose, on
// whichever coin was tapped. Until the last pick nothing closes it (back and a tap outside are held).

import { useCallback, useEffect, useRef, useState } from 'react';
import type { GameSoundSet } from '../../../media/sounds';
import { usePopGuard } from '../../../core/nav/NavigatorView';
import { useChangeNotifier } from '../../../core/notifier';
import { ClockTween } from '../../../media/clockTween';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { GameArtImage, gameTextStyle, KIT_PALE_GOLD, slotText } from '../../hub';
import { groupedNumber, type GameArtSource } from '../../reels';
import type { MillionairePickBoard } from './featureResults';
import { ggText } from './ggText';
import { FONT, SPACE } from '../../../core/theme/scale';
import { COIN_PICK, FEATURE_VIOLET } from '../machineLook';

/** The dialog's state: which coin shows which tier, and how many picks are made. */
export class CoinPickDialogState {
  /**
   * Keyed by the coin that was tapped, not by the position on the server's board.
   */
  readonly revealed = new Map<number, string>();
  /**
   * Also the index of the next entry in board.picks; it grows by one with each accepted tap, in
   * step with revealed.
   */
  picksMade = 0;

  constructor(readonly board: MillionairePickBoard) {}

  /**
   * With an empty picks list this is true from the start, so the dialog can be closed at once.
   */
  get done(): boolean {
    return this.picksMade >= this.board.picks.length;
  }

  /** A tap on coin i: the sound to play, or nothing when the tap changes nothing. */
  tap(i: number): 'wheel_end' | 'btn' | undefined {
    // A coin already showing its tier, or a tap after the last pick, leaves the state untouched.
    if (this.revealed.has(i) || this.picksMade >= this.board.picks.length) return undefined;
    // The pick is a position on the server's board and does not depend on which coin was tapped.
    // If the first pick is 9, tapping coin 2 first shows the tier at board position 9 on coin 2.
    const position = this.board.picks[this.picksMade]!;
    this.revealed.set(i, this.board.board[position] ?? '');
    this.picksMade += 1;
    // The count is raised before done is read, so the last tap gets the closing sound. With three
    // picks the sounds are "btn", "btn", "wheel_end".
    return this.done ? 'wheel_end' : 'btn';
  }
}

const FLIP_MS = 320;

/** The flip of a coin that has just been revealed, 0 to 1 over 320 ms (at once without motion). */
function useFlip(revealed: boolean, reduce: boolean): number {
  // The initialiser function makes one tween per mounted coin; later renders keep using it.
  const [tween] = useState(() => new ClockTween(FLIP_MS));
  // Redraws the coin when the tween notifies, which is how the value returned below moves through
  // the flip.
  useChangeNotifier(tween);
  useEffect(() => {
    // With motion turned off the tween never starts, and the hook returns 1 directly.
    if (!revealed || reduce) return;
    void tween.run();
    return () => {
      tween.stop();
      // A coin turned back starts its next flip from the back, not from the last one's end.
      tween.value = 0;
    };
  }, [revealed, reduce, tween]);
  if (!revealed) return 0;
  return reduce ? 1 : tween.value;
}

/**
 * Without onTap the button is disabled, which is how revealed coins and a finished board refuse
 * taps.
 */
function Coin({ index, tier, art, onTap }: { index: number; tier: string | undefined; art: GameArtSource; onTap?: () => void }) {
  const reduce = useAnimationsDisabled();
  const t = useFlip(tier !== undefined, reduce);
  // The picture changes at half way, when the angle is 90 degrees and the coin is seen edge on, so
  // the swap does not show.
  const face = tier !== undefined && t >= 0.5;
  // A revealed coin turns from 180 degrees to 0, ending with its face unmirrored: t of 0.25 gives
  // 135. A hidden coin stays at 0.
  const angle = tier !== undefined ? (1 - t) * 180 : 0;
  // A plain gold-rimmed disc handed to GameArtImage as the fallback for the coin's picture.
  const fallback = <div style={{ width: '100%', height: '100%', borderRadius: '50%', boxSizing: 'border-box', border: `2px solid ${KIT_PALE_GOLD}`, background: COIN_PICK.coin }} />;
  return (
    <button
      type="button"
      data-testid={`coin-${index}`}
      data-tier={tier}
      aria-label={`${ggText('pick')} ${index + 1}`}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{ position: 'relative', padding: 0, border: 'none', background: 'transparent', aspectRatio: '1', cursor: onTap ? 'pointer' : 'default', perspective: 333 }}
    >
      <span style={{ position: 'absolute', inset: 0, display: 'block', transform: `rotateY(${angle}deg)` }}>
        <GameArtImage art={art} artKey={face ? `coin_${tier}` : 'coin_back'} width={75} height={75} fit="contain" stretch fallback={fallback} />
      </span>
      {face && (
        <span style={{ position: 'absolute', inset: 4, display: 'grid', placeItems: 'center', fontSize: FONT.label, fontWeight: 900, color: COIN_PICK.tierWords, overflow: 'hidden', whiteSpace: 'nowrap' }}>{ggText(tier)}</span>
      )}
    </button>
  );
}

interface CoinPickDialogProps {
  board: MillionairePickBoard;
  art: GameArtSource;
  sounds: GameSoundSet;
  onContinue: () => void;
}

export function CoinPickDialog({ board, art, sounds, onContinue }: CoinPickDialogProps) {
  const ref = useRef<CoinPickDialogState | null>(null);
  // Created on the first render only, so redraws keep the picks already made. A different board
  // prop on a mounted dialog does not restart it; that takes a new mount.
  ref.current ??= new CoinPickDialogState(board);
  const state = ref.current;
  // The state object is changed in place, which React does not notice, so this counter exists only
  // to force a render after a tap.
  const [, redraw] = useState(0);
  const done = state.done;
  // Back and a tap outside are held until the last pick is made.
  usePopGuard(useCallback(() => !state.done, [state]));
  const tap = (i: number) => {
    const sound = state.tap(i);
    // A refused tap makes no sound and causes no redraw.
    if (sound === undefined) return;
    sounds.play(sound);
    redraw((n) => n + 1);
  };
  // The won tier and prize are named only after the last pick, so the status does not reveal the
  // outcome early.
  const status = done ? `${ggText(board.won)} · ${groupedNumber(board.prize)} ${slotText('token')}` : ggText('pick');
  return (
    <div data-testid="coin-pick" style={{ width: 'min(340px, calc(100vw - 28px))', height: 'min(480px, calc(100vh - 40px))', boxSizing: 'border-box', padding: SPACE.xxl, borderRadius: 18, background: FEATURE_VIOLET, display: 'flex', flexDirection: 'column' }}>
      <div data-dialog-title style={{ ...gameTextStyle(23, { gold: true }), textAlign: 'center' }}>{ggText('coins')}</div>
      <div data-testid="coin-pick-status" style={{ height: 36, marginTop: SPACE.md, display: 'grid', placeItems: 'center', ...gameTextStyle(16, { gold: true }), whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {status}
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: SPACE.md, display: 'grid', placeItems: 'center' }}>
        <div dir="ltr" style={{ height: '100%', maxWidth: '100%', aspectRatio: '1', display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridTemplateRows: 'repeat(4, 1fr)', gap: 7 }}>
          {Array.from({ length: 16 }, (_, i) => {
            const tier = state.revealed.get(i);
            // The tier is part of the key, so revealing a coin mounts a new one with its own tween
            // at the start of the flip. The other coins keep their keys and are not disturbed.
            return <Coin key={`coin-${i}-${tier ?? 'back'}`} index={i} tier={tier} art={art} onTap={done || tier !== undefined ? undefined : () => tap(i)} />;
          })}
        </div>
      </div>
      <button
        type="button"
        data-testid="coin-pick-continue"
        disabled={!done}
        onClick={done ? onContinue : undefined}
        style={{ marginTop: SPACE.xl, height: 42, flex: 'none', borderRadius: 21, border: 'none', fontSize: FONT.section, fontWeight: 900, background: done ? KIT_PALE_GOLD : COIN_PICK.waiting, color: FEATURE_VIOLET, cursor: done ? 'pointer' : 'default' }}
      >
        {done ? ggText('continue') : ggText('pick')}
      </button>
    </div>
  );
}
