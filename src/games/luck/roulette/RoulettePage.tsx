// The roulette page a room opens: loading with its progress, the error view with retry and close,
// then the screen with a fresh view model on every change.

import { useController } from '../../../core/controller';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { translateKey } from '../../../core/i18n/translate';
import { gameTextStyle } from '../../hub';
import { RoulettePageState } from './RoulettePageState';
import { RouletteScreen } from './RouletteScreen';
import { CREAM, DARK, GOLD, rouletteText, rouletteTextStyle } from './rouletteTexts';
import { RouletteArtImage, RouletteCrownPainter } from './RouletteWheelView';

function RouletteLoadingView({ progress, art }: { progress: number; art: ReadonlyMap<string, string> }) {
  const p = Math.min(1, Math.max(0, progress));
  return (
    <div data-testid="roulette-loading" style={{ position: 'absolute', inset: 0, background: DARK, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14 }}>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', opacity: 0.6 }}>
        <RouletteArtImage name="bg" art={art} size={720} fit="cover" />
      </div>
      <div style={{ position: 'absolute', top: 60, insetInline: 20, textAlign: 'center', ...rouletteTextStyle(26) }}>{rouletteText('title')}</div>
      <div style={{ position: 'relative', width: 120, height: 82 }}>
        <RouletteArtImage name="wheel_crown" art={art} size={120} fit="contain" fallback={<RouletteCrownPainter />} />
      </div>
      <div role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(p * 100)} style={{ position: 'relative', width: 200, height: 8, borderRadius: 4, background: '#00000066', overflow: 'hidden' }}>
        <div style={{ width: `${p * 100}%`, height: '100%', background: GOLD }} />
      </div>
      <div style={{ position: 'relative', ...rouletteTextStyle(12, CREAM) }}>{`${Math.round(p * 100)}%`}</div>
    </div>
  );
}

export function RoulettePage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new RoulettePageState(roomId));
  const pop = usePopRoute();
  let body;
  if (s.errorText !== undefined) {
    body = (
      <div data-testid="roulette-error" role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 }}>
        <span style={{ ...gameTextStyle(15), textAlign: 'center' }}>{s.errorText}</span>
        <button type="button" data-testid="roulette-retry" onClick={() => s.retry()} style={{ background: GOLD, color: DARK, border: 'none', borderRadius: 20, padding: '10px 22px', fontWeight: 800, cursor: 'pointer' }}>
          {translateKey('slot_retry')}
        </button>
        <button type="button" onClick={() => pop()} style={{ background: 'none', border: 'none', cursor: 'pointer', ...gameTextStyle(14) }}>
          {rouletteText('close')}
        </button>
      </div>
    );
  } else if (s.loaded) {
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
  } else body = <RouletteLoadingView progress={s.progress} art={s.art} />;
  return (
    <div data-testid="roulette-page" style={{ position: 'absolute', inset: 0, background: DARK }}>
      {body}
    </div>
  );
}
