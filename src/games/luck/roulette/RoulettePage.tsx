// The roulette page a room opens: loading with its progress, the error view with retry and close,
// then the screen with a fresh view model on every change.

import { useController } from '../../../core/controller';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { translateKey } from '../../../core/i18n/translate';
import { GameLoadingSplash, gameTextStyle, type GameArtSource } from '../../hub';
import { ResourceFallback } from '../../../widgets/ResourceView';
import { RoulettePageState } from './RoulettePageState';
import { RouletteScreen } from './RouletteScreen';
import { DARK, GOLD, rouletteText, rouletteTextStyle } from './rouletteTexts';
import type { RouletteArtFiles } from './RouletteWheelView';

/** The splash's art names from the roulette's files: its hero is the wheel's crown. */
export function rouletteLoadingArt(art: RouletteArtFiles): GameArtSource {
  // The roulette's files have no art named hero, so that key is swapped for wheel_crown and the
  // others pass through unchanged. A missing file or an empty address both become undefined, so
  // the splash has one case to handle.
  return (key) => art.get(key === 'hero' ? 'wheel_crown' : key) || undefined;
}

function RouletteLoadingView({ progress, art }: { progress: number; art: RouletteArtFiles }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: DARK }}>
      <GameLoadingSplash title={rouletteText('title')} progress={progress} art={rouletteLoadingArt(art)} testId="roulette-loading" />
      <div style={{ position: 'absolute', top: 60, insetInline: 20, textAlign: 'center', ...rouletteTextStyle(26) }}>{rouletteText('title')}</div>
    </div>
  );
}

/**
 * Holds no state of its own: the controller decides between the screen and the fallback, and the
 * page passes the screen's actions to it. Closing is the exception and goes straight to the
 * navigator.
 */
export function RoulettePage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new RoulettePageState(roomId));
  const pop = usePopRoute();
  let body;
  // The screen is built only after loading, so buildRound is not called before then.
  if (s.loaded) {
    body = (
      <RouletteScreen
        round={s.buildRound()}
        onChipSelected={(c) => s.selectChip(c)}
        onAreaTap={(k) => s.onAreaTap(k)}
        onClear={() => s.clearBets()}
        onRepeat={() => s.repeatBets()}
        onDouble={() => s.doubleBets()}
        onSpin={() => s.spinRoulette()}
        onClose={() => pop()}
        onSpinShown={() => s.onSpinShown()}
        art={s.art}
        sounds={s.sounds}
      />
    );
  } else {
    // Covers both the wait and the failure. The error view needs its own close button because the
    // screen, which otherwise offers closing, is not mounted here; retry comes from the fallback
    // and not from the controller directly.
    body = (
      <ResourceFallback
        resource={s.table}
        loading={<RouletteLoadingView progress={s.progress} art={s.art} />}
        failed={(error, retry) => (
          <div data-testid="roulette-error" role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 }}>
            <span style={{ ...gameTextStyle(15), textAlign: 'center' }}>{error}</span>
            <button type="button" data-testid="roulette-retry" onClick={retry} style={{ background: GOLD, color: DARK, border: 'none', borderRadius: 20, padding: '10px 22px', fontWeight: 800, cursor: 'pointer' }}>
              {translateKey('slot_retry')}
            </button>
            <button type="button" onClick={() => pop()} style={{ background: 'none', border: 'none', cursor: 'pointer', ...gameTextStyle(14) }}>
              {rouletteText('close')}
            </button>
          </div>
        )}
      />
    );
  }
  // This box stays in place while its body changes, so the dark ground holds from the splash to
  // the screen, and the absolutely placed loading and error views fill it.
  return (
    <div data-testid="roulette-page" style={{ position: 'absolute', inset: 0, background: DARK }}>
      {body}
    </div>
  );
}
