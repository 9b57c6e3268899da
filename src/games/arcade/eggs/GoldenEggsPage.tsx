// The golden eggs: nine eggs, a paid round of three cracks; every egg is decided by the server.

import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CustomPaint } from '../../../core/CustomPaint';
import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { useAnimationsDisabled } from '../../../core/motion';
import { brandGold, whiteAt } from '../../../core/theme/brand';
import { HOW_TO_HELP_ROOM, HowToPlayGate, IconStatChip, MiniGameBetBar, MiniGameBody, MiniGameFrame, ProgressStatTile, RoundStatusHeader, useBoxSize } from '../../hub';
import { EggBurstPainter } from '../../../painters';
import { ArcadeArt } from '../pieces';
import { GoldenEggsPageState, SHAKE_MS, EGGS_GAME, type OpenedEgg } from './eggsState';
import { ClockTween } from '../../../media/clockTween';
import { useChangeNotifier } from '../../../core/notifier';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { GAIN_MINT, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { ARCADE_GOLD, ARCADE_PINK, EGGS } from '../arcadeLook';
import { withOpacity } from '../../../core/theme/color';

const BURST_MS = 320;

/** An egg with the burst in front of it, grown once as it cracks (at its end at once without animation). */
function GoldenEggTile({ cracked, egg, burstColour }: { cracked: boolean; egg: ReactNode; burstColour: string }) {
  const still = useAnimationsDisabled();
  const [tween] = useState(() => new ClockTween(BURST_MS));
  useChangeNotifier(tween);
  useEffect(() => {
    if (cracked && !still) void tween.run(BURST_MS * 2);
    return () => tween.stop();
  }, [cracked, still, tween]);
  const progress = cracked ? (still ? 1 : tween.value) : 0;
  const painter = useMemo(() => new EggBurstPainter(progress, burstColour), [progress, burstColour]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {egg}
      {progress > 0 && progress < 1 && <CustomPaint paint={painter} style={{ position: 'absolute', inset: -10, pointerEvents: 'none' }} />}
    </div>
  );
}

function Shake({ on, children }: { on: boolean; children: ReactNode }) {
  const still = useAnimationsDisabled();
  const [tween] = useState(() => new ClockTween(SHAKE_MS));
  useChangeNotifier(tween);
  useEffect(() => {
    if (on && !still) void tween.run(SHAKE_MS * 2);
    return () => tween.stop();
  }, [on, still, tween]);
  const a = on ? tween.value : 0;
  return <div style={{ transform: `translate(${3 * Math.sin(8 * Math.PI * a)}px, ${-5 * Math.sin(Math.PI * a)}px) rotate(${0.16 * Math.sin(5 * Math.PI * a)}rad)` }}>{children}</div>;
}

function eggLook(o: OpenedEgg | undefined): { background: string; border: string; glow?: string } {
  if (!o) return { background: EGGS.shut, border: withOpacity(ARCADE_GOLD, 0.5) };
  if (o.t === 'prize') return { background: EGGS.prize, border: GAIN_MINT, glow: `0 0 12px ${brandGold(0.4)}` };
  return { background: 'linear-gradient(135deg, rgb(113, 53, 71), rgb(48, 35, 50))', border: ARCADE_PINK };
}

function Egg({ s, i, height }: { s: GoldenEggsPageState; i: number; height: number }) {
  const art = Math.min(52, height - 14);
  const o = s.opened.get(i);
  const look = eggLook(o);
  const content = o ? (
    <div key={`crk${i}`} style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ArcadeArt path="assets/games/eggs/egg_cracked.png" fallback={null} style={{ position: 'absolute', inset: -8, width: 'calc(100% + 16px)', height: 'calc(100% + 16px)', opacity: 0.35, pointerEvents: 'none' }} />
      {/* Placed, so they paint over the shell behind them rather than under it. */}
      <span aria-hidden="true" style={{ position: 'relative', fontSize: 24, textShadow: '0 2px 4px #000A' }}>
        {o.t === 'prize' ? '💰' : o.t === 'chicken' ? '🐣' : '💥'}
      </span>
      {o.t === 'prize' && (
        <span dir="ltr" style={{ position: 'relative', fontSize: FONT.small, color: TEXT_ON_COLOUR, fontWeight: 900 }}>
          +{o.v}
        </span>
      )}
    </div>
  ) : (
    <Shake on={s.cracking === i}>
      <ArcadeArt path="assets/games/eggs/egg.png" fallback={<span aria-hidden="true" style={{ fontSize: 34 }}>🥚</span>} style={{ width: art, height: art, display: 'block' }} />
    </Shake>
  );
  return (
    <button
      type="button"
      data-testid={`egg-${i}`}
      data-opened={o ? o.t : undefined}
      onClick={() => void s.crackGoldenEgg(i)}
      style={{ height, padding: 0, borderRadius: RADIUS.card, border: `1.5px solid ${look.border}`, background: look.background, boxShadow: look.glow, transition: 'background 180ms, box-shadow 180ms', cursor: 'pointer' }}
    >
      {/* Named by what it shows after "egg": an opened one shows its prize. */}
      <span className="vz-sr-only">{`${translateArabic('بيضة')} `}</span>
      <GoldenEggTile cracked={o !== undefined} burstColour={o?.t === 'prize' ? ARCADE_GOLD : ARCADE_PINK} egg={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{content}</div>} />
    </button>
  );
}

/**
 * A new round's grid is brought into its scrolling body: the body keeps the last round's scroll,
 * which could leave the grid's top rows under the header.
 */
function useGridInView(active: boolean) {
  const body = useRef<HTMLDivElement>(null);
  const collected = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const b = body.current;
    const g = grid.current;
    if (!active || !b || !g) return;
    const [outer, inner] = [b.getBoundingClientRect(), g.getBoundingClientRect()];
    // The "collected so far" card comes into view with the grid where both fit: scrolled for the
    // grid alone, the card above it was cut at the body's top.
    const card = collected.current?.getBoundingClientRect();
    const top = card !== undefined && inner.bottom - card.top <= outer.height ? card.top : inner.top;
    if (top < outer.top) b.scrollTop -= outer.top - top;
    else if (inner.bottom > outer.bottom) b.scrollTop += Math.min(inner.bottom - outer.bottom, top - outer.top);
  }, [active]);
  return { body, collected, grid };
}

/** What the body needs: the "collected so far" card over the grid of 84 px eggs, under the column's top. */
const BODY_NEEDS = 360;

/** An egg's height: 84, less where the body cannot show three rows of them (10 apart, under its 14 px top and a little room). */
function eggHeightIn(bodyHeight: number): number {
  return bodyHeight > 0 ? Math.max(40, Math.min(84, Math.floor((bodyHeight - 14 - 12 - 2 * 10) / 3))) : 84;
}

/** The grid's width: 288, less where it would reach under the "؟" in the body's top corner. */
function eggGridWidthIn(bodyWidth: number): number {
  return bodyWidth > 0 ? Math.min(288, bodyWidth - 2 * HOW_TO_HELP_ROOM) : 288;
}

export function GoldenEggsPage({ roomId = '' }: { roomId?: string }) {
  const s = useController(() => new GoldenEggsPageState(roomId));
  const inView = useGridInView(s.active);
  const [sized, size] = useBoxSize();
  const eggHeight = eggHeightIn(size.height);
  const rules = [translateArabic('لديك 3 محاولات في كل جولة'), translateArabic('💰 كنز يُضاف لك · 🐣 فرخة تسرق النصف · 💥 فارغة تُنهي الجولة'), translateArabic('بعد 3 محاولات تُجمع أرباحك تلقائياً')];
  const idle = !s.busy && !s.active;
  return (
    <MiniGameFrame
      title={`🥚 ${translateArabic('البيض الذهبي')}`}
      gameId={EGGS_GAME}
      busy={s.busy || s.active}
      winNotifier={s.notifier}
      bodyHeight={BODY_NEEDS}
      body={
        <HowToPlayGate
          rulesKey="howto_eggs"
          emoji="🥚"
          rules={rules}
          body={
            <MiniGameBody>
              <div ref={sized} style={{ height: '100%' }}>
                {/* The column keeps clear of the gate's "؟" in its top corner all the way down, on both
                    sides so that it stays centred: as it scrolls, each of its lines passes that corner. */}
                <div ref={inView.body} tabIndex={0} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg, padding: `14px ${HOW_TO_HELP_ROOM}px 28px`, height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
                  <div data-testid="eggs-tries">
                    <ProgressStatTile label={translateArabic('محاولاتك')} value={`${s.triesLeft}/3`} fraction={s.triesLeft / 3} colour={ARCADE_GOLD} />
                  </div>
                  <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', gap: SPACE.sm }}>
                    {[0, 1, 2].map((j) => (
                      <span key={j} style={{ fontSize: 22, opacity: j < s.triesLeft ? 1 : 0.2, transition: 'opacity 180ms' }}>
                        🥚
                      </span>
                    ))}
                  </div>
                  <div ref={inView.collected} data-testid="eggs-collected">
                    <IconStatChip label={translateArabic('جمعت حتى الآن')} value={String(s.collected)} icon="🪙" accent={GAIN_MINT} />
                  </div>
                  {(s.active || s.opened.size > 0) && (
                    <div ref={inView.grid} data-testid="eggs-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: SPACE.lg, width: eggGridWidthIn(size.width), maxWidth: '100%', margin: '0 auto' }}>
                      {Array.from({ length: 9 }, (_, i) => (
                        <Egg key={i} s={s} i={i} height={eggHeight} />
                      ))}
                    </div>
                  )}
                  <p style={{ margin: 0, textAlign: 'center', fontSize: FONT.small, color: whiteAt(0.85) }}>{translateArabic('💰 كنز يُضاف · 🐣 تسرق النصف · 💥 تُنهي الجولة')}</p>
                  <p style={{ margin: 0, textAlign: 'center', fontSize: FONT.caption, color: EGGS.note }}>{translateArabic('بعد 3 محاولات تُضاف أرباحك لرصيدك تلقائياً')}</p>
                  <RoundStatusHeader status={s.status.text} colour={s.status.colour} busy={s.busy} />
                </div>
              </div>
            </MiniGameBody>
          }
        />
      }
      betBar={<MiniGameBetBar bet={s.bet} waiting={s.busy} onBetChange={idle ? (b) => s.setBet(b) : undefined} onStart={idle ? () => void s.startGoldenEggs() : undefined} />}
    />
  );
}
