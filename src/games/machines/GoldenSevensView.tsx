// Golden sevens on the reel sheet: three reels and the bonus column, the pay table over them,
// and each spin played with its respins one after another on one reel controller.

import { useEffect, useRef } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier, type ChangeNotifier } from '../../core/notifier';
import type { GameSoundSet } from '../../media/sounds';
import { lifecycle } from '../../platform/lifecycle';
import { useAnimationsDisabled, useTickerModeEnabled, TickerMode } from '../../widgets/clockBuilders';
import { formatCompactAmount } from '../../widgets/formats';
import { GameWinOverlay, gameTextStyle, slotText } from '../hub';
import { ClockedReelGrid, ReelSlotArtFrame, ReelSlotSheet, ReelSymbolTile, SlotBetBar, SlotReelController, SlotSoundScope, useControllerState, type GameArtSource, type SlotPageCallbacks, type SlotStateSnapshot } from '../reels';
import type { SevensPayRow } from './machineInfo';
import { isSevensPayKey, respinChain, SEVENS_IDLE, sevensCells, sevensPayText, type GoldenSevensResult } from './goldenSevens';

const WINDOW = { left: 0.09, top: 0.11, right: 0.905, bottom: 0.89 } as const;
const LINE = [1, 4, 7];

/** The shown entry of a spin's chain, kept beside the controller while the sequence plays it. */
class SevensPlay {
  shown: GoldenSevensResult | undefined;
}

export async function goldenSevensSequence(r: GoldenSevensResult, c: SlotReelController<GoldenSevensResult>, play: SevensPlay): Promise<void> {
  for (const entry of respinChain(r) ?? [r]) {
    if (c.disposed || !c.active) return;
    play.shown = entry;
    c.setPhase('reels');
    await c.runAnimation(1400);
    if (c.disposed || !c.active) return;
    c.sounds.play('stop');
    c.setPhase('wins');
    if (entry.baseWin >= 1) await c.runAnimation(650);
    if (c.disposed || !c.active) return;
    if (entry.bonus !== '') {
      c.sounds.play(entry.bonus === 'respin' ? 'pop' : 'mult');
      c.setPhase('bonus');
      await c.runAnimation(750);
    }
  }
}

function SevensReelCell({ symbol, size, lit }: { symbol: string; size: number; lit: boolean }) {
  const value = symbol.slice('bonus_'.length);
  const blank = value === 'blank';
  return (
    <div data-symbol={symbol} style={{ width: size - 6, height: size - 6, margin: 3, padding: 4, boxSizing: 'border-box', borderRadius: 8, display: 'grid', placeItems: 'center', background: blank ? 'linear-gradient(90deg, #35244F, #18112B)' : 'linear-gradient(90deg, #B471FF, #432070)', border: lit ? '2px solid #FFFFFF' : '1px solid #FFDF88' }}>
      {blank ? (
        <span aria-hidden="true" style={{ color: '#FFFFFF3D', fontSize: size * 0.3 }}>☆</span>
      ) : value === 'respin' ? (
        <span style={{ textAlign: 'center', color: '#FFDF88' }}>
          <span aria-hidden="true" style={{ display: 'block', fontSize: size * 0.3 }}>↻</span>
          <span style={{ fontSize: 10, fontWeight: 800 }}>{translateArabic('إعادة لفّة')}</span>
        </span>
      ) : (
        <span dir="ltr" style={{ ...gameTextStyle(size * 0.38, { gold: true }), fontWeight: 900 }}>{`×${value.slice(1)}`}</span>
      )}
    </div>
  );
}

function SevensPaytable({ art, rows }: { art: GameArtSource; rows: readonly SevensPayRow[] }) {
  const word = (k: string) => (k === 'any7' ? translateArabic('أي سبعات') : translateArabic('أي أشرطة'));
  return (
    <div data-testid="sevens-paytable" style={{ height: '100%', boxSizing: 'border-box', background: '#22112FED', border: '1.2px solid #FFDF88', borderRadius: 14, boxShadow: '0 0 8px #5C1F9966', padding: '8px 12px', overflow: 'hidden' }}>
      <div style={{ ...gameTextStyle(15, { gold: true }), height: 23 }}>{slotText('paytable')}</div>
      {rows.map((row, i) => {
        const valid = row.combo.length >= 1 && row.combo.length <= 3 && row.combo.every(isSevensPayKey) && row.x >= 0;
        return (
          <div key={i} data-testid="sevens-pay-row" dir="ltr" style={{ height: 20, display: 'flex', alignItems: 'center', gap: 6 }}>
            {valid && (
              <>
                <span style={{ flex: 1, display: 'flex', justifyContent: 'center', gap: 2 }}>
                  {row.combo.map((k, j) => (k === 'any7' || k === 'anybar' ? <span key={j} style={{ color: '#FFFFFF', fontSize: 11, fontWeight: 800, lineHeight: 1.1, textShadow: '0 1px 3px #001E3C' }}>{word(k)}</span> : <ReelSymbolTile key={j} art={art} symbol={k} size={21} />))}
                </span>
                <span dir="ltr" style={gameTextStyle(12, { gold: true })}>{sevensPayText(row.x)}</span>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}

export interface GoldenSevensViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  payRows: readonly SevensPayRow[];
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number) => Promise<GoldenSevensResult>;
  onResult: (r: GoldenSevensResult) => void;
  onError: (e: unknown) => void;
  spinRequests: ChangeNotifier;
}

export function GoldenSevensView(p: GoldenSevensViewProps) {
  const ref = useRef<{ c: SlotReelController<GoldenSevensResult>; play: SevensPlay } | null>(null);
  ref.current ??= { c: new SlotReelController<GoldenSevensResult>(p.sounds), play: new SevensPlay() };
  const { c, play } = ref.current;
  useControllerState(c);
  const latest = useRef(p);
  latest.current = p;
  const reduceMotion = useAnimationsDisabled();
  const ticking = useTickerModeEnabled();
  const resumed = useNotifier(lifecycle().state);

  const spin = () => {
    const w = latest.current;
    void c.spin({
      request: (bet) => w.request(bet),
      snapshot: w.snapshot,
      onError: w.onError,
      // The last entry played stays shown once the spin is settled.
      onResult: (r) => {
        play.shown = (respinChain(r) ?? [r]).at(-1);
        w.onResult(r);
      },
      sequence: (r, ctl) => goldenSevensSequence(r, ctl, play),
      check: (r) => respinChain(r) !== undefined,
    });
  };

  useEffect(() => () => c.dispose(), [c]);

  useEffect(
    () =>
      p.spinRequests.subscribe(() => {
        if (!c.canSpin(latest.current.snapshot)) latest.current.callbacks.setAutoSpins(0);
        else spin();
      }),
    [p.spinRequests], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const prevSnap = useRef(p.snapshot);
  if (prevSnap.current !== p.snapshot) {
    c.forgetShownValues(prevSnap.current, p.snapshot);
    prevSnap.current = p.snapshot;
  }
  c.reduceMotion = reduceMotion;
  const active = (resumed === 'resumed' || resumed === 'inactive') && ticking;
  if (c.active !== active) c.setActive(active);

  const merged = c.snapshot(p.snapshot);
  const shown = c.waiting ? undefined : play.shown;
  const linesShown = shown !== undefined && (c.phase === 'wins' || c.phase === 'bonus' || !c.busy);
  const highlighted = linesShown && shown.baseWin >= 1 ? new Set(LINE) : new Set<number>();
  const base = shown === undefined ? slotText('good_luck') : `${translateArabic('الربح الأساسي')}: \u2066${formatCompactAmount(shown.baseWin)} ×${shown.mult}\u2069`;
  const hero = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SevensPaytable art={p.art} rows={p.payRows} />
      </div>
      <div dir="ltr" style={{ height: 24, marginTop: 5, display: 'flex' }}>
        <span data-testid="sevens-base" dir="auto" style={{ flex: 3, ...gameTextStyle(12, { gold: true }), overflow: 'hidden', whiteSpace: 'nowrap', textAlign: 'center' }}>{base}</span>
        <span style={{ flex: 1, ...gameTextStyle(11, { gold: true }), textAlign: 'center' }}>{translateArabic('مكافأة')}</span>
      </div>
    </div>
  );
  const reels = (
    <GameWinOverlay notifier={c.resultNotifier}>
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <div style={{ position: 'relative', width: '100%', maxHeight: '100%', aspectRatio: '6 / 5' }}>
          <ReelSlotArtFrame art={p.art} window={WINDOW} colour="#1B1230">
            <ClockedReelGrid
              controller={c}
              art={p.art}
              grid={shown !== undefined ? sevensCells(shown) : (play.shown !== undefined ? sevensCells(play.shown) : SEVENS_IDLE)}
              columns={4}
              rows={3}
              spinning={c.waiting}
              highlighted={highlighted}
              evenColour="#E9E3EF"
              oddColour="#D4CEE0"
              renderCell={(symbol, size, lit) => (symbol.startsWith('bonus_') ? <SevensReelCell symbol={symbol} size={size} lit={lit} /> : <ReelSymbolTile art={p.art} symbol={symbol} size={size} highlight={lit ? 1 : 0} />)}
            />
          </ReelSlotArtFrame>
        </div>
      </div>
    </GameWinOverlay>
  );
  const winText = merged.lastWin < 1 || (c.busy && c.phase !== 'wins' && c.phase !== 'bonus') ? '' : `${slotText('win')} ${merged.lastWin.toLocaleString('en-US')}`;
  return (
    <SlotSoundScope sounds={p.sounds}>
      <TickerMode enabled={c.active}>
        <ReelSlotSheet
          testId="golden-sevens"
          art={p.art}
          snapshot={merged}
          callbacks={p.callbacks}
          title={translateArabic('السبعات الذهبية')}
          hero={hero}
          heroWidth={344}
          heroHeight={216}
          heroLimit={94}
          reels={reels}
          footer={<SlotBetBar snapshot={merged} callbacks={p.callbacks} onSpin={spin} status={winText} />}
        />
      </TickerMode>
    </SlotSoundScope>
  );
}
