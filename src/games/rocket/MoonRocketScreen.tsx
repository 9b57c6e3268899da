// The moon rocket's game screen: header, the flight (countdown, multiplier, players), the crash
// history, and two bet panels. It keeps its own copy of the newest snapshot, extrapolates the
// server time between polls, plays the round's sounds and hands each settled slot, and the round's
// top three, to its win notifier.

import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { GameSoundSet } from '../../media/sounds';
import { useChangeNotifier } from '../../core/notifier';
import { GameResultNotifier, GameWinOverlay, isWinningNotice, placeWinCard, readWinCardSettings, sgText, useBoxSize } from '../hub';
import { buildRecentResults, RoundHistoryStrip } from '../rounds';
import { MoonRocketBetPanel } from './MoonRocketBetPanel';
import { MoonRocketFlightScene } from './MoonRocketFlightScene';
import { UNDER_DIAL } from './flightGeometry';
import { isNewerThan, type RocketSnapshot } from './rocketModel';
import { betTimeLeftMs, countSecond, flightLoopOf, historyColour, isFresh, markBetsSeen, multiplierNow, newCards } from './rocketScreenModel';
import { FONT, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { ROCKET_PANEL } from './rocketLook';

interface MoonRocketScreenProps {
  readonly snapshot: RocketSnapshot;
  readonly chips: readonly number[];
  readonly minBet: number;
  readonly maxBet: number;
  readonly sounds: GameSoundSet;
  readonly soundOn: boolean;
  readonly live: boolean;
  readonly onBet: (slot: number, amount: number, autoCash: number | undefined) => Promise<unknown>;
  readonly onCash: (slot: number) => Promise<unknown>;
  readonly onCancel: (slot: number) => Promise<unknown>;
  readonly onAutoBet: (slot: number, on: boolean) => Promise<unknown>;
  readonly onStats: () => void;
  /** The game's art by key, for the flight scene. */
  readonly art?: (key: string) => string | undefined;
}

/** One crash point of the history strip. */
const historyItem = (x: number) => <span style={{ borderRadius: 4, padding: '0 2px', color: TEXT_ON_COLOUR, fontSize: 7, lineHeight: '12px', background: historyColour(x), whiteSpace: 'nowrap' }}>{`${x.toFixed(2)}×`}</span>;

export function MoonRocketScreen(props: MoonRocketScreenProps) {
  const { sounds, soundOn, live } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const held = useRef<{ snap: RocketSnapshot; at: number } | undefined>(undefined);
  const seenBets = useRef(new Map<string, number>());
  const seenCards = useRef(new Set<string>());
  const [notifier] = useState(() => new GameResultNotifier());
  const audio = useRef<{ count?: number; loop?: string; music: boolean }>({ music: false });
  const [showSecond, setShowSecond] = useState(false);

  // A newer snapshot replaces the held one; an older or equal-content one changes nothing.
  const incoming = props.snapshot;
  const prev = held.current?.snap;
  if (prev === undefined || (incoming !== prev && isNewerThan(incoming, prev))) {
    if (prev !== undefined && prev.round.id !== incoming.round.id) seenBets.current.clear();
    const at = performance.now();
    markBetsSeen(seenBets.current, incoming, at, prev === undefined);
    held.current = { snap: incoming, at };
  }
  const snap = held.current!.snap;
  const since = () => performance.now() - held.current!.at;
  const moment = useCallback(() => ({ snap: held.current!.snap, sinceMs: performance.now() - held.current!.at }), []);
  const latest = useCallback(() => ({ snapshot: held.current!.snap, heldAt: held.current!.at }), []);
  const closeSecond = useCallback(() => setShowSecond(false), []);
  // Stable, so that a poll with the same history leaves the strip as it is.
  const onStats = useRef(props.onStats);
  onStats.current = props.onStats;
  const openStats = useCallback(() => onStats.current(), []);

  // Each accepted snapshot: the round's top three (ended by betting), then the slots it settled;
  // no personal card covers the top three. The notifier shows each id once and ends each card.
  useEffect(() => {
    const topThreeShowing = notifier.showServerNotice(snap.topThree, snap.round.phase === 'bet');
    const cards = newCards(prev, snap, seenCards.current);
    for (const c of cards) seenCards.current.add(c.id);
    if (prev === undefined) for (const slot of [0, 1]) seenCardsOf(snap, slot, seenCards.current);
    for (const c of cards) {
      if (c.cashX !== undefined && soundOn && live) sounds.play('cash');
      if (live && !topThreeShowing) notifier.present({ id: c.id, amount: c.win, bet: c.bet, isWin: c.win >= 1, ...(c.cashX !== undefined ? { multiplier: Math.round(c.cashX * 100) / 100 } : {}) });
    }
    if (prev && prev.round.phase !== snap.round.phase && soundOn && live) {
      if (snap.round.phase === 'fly') sounds.play('launch');
      if (snap.round.phase === 'crash') sounds.play('crash');
    }
  }, [notifier, snap, prev, sounds, soundOn, live]);
  useEffect(() => () => notifier.dispose(), [notifier]);

  // Sounds follow the clock: "count" at 5..1 s left, the flight loop by multiplier while fresh.
  useEffect(() => {
    const a = audio.current;
    const stopLoop = () => {
      if (a.loop !== undefined) sounds.stop(a.loop);
      a.loop = undefined;
    };
    if (!live || !soundOn) {
      if (a.music || a.loop !== undefined) sounds.stopAll();
      a.music = false;
      a.loop = undefined;
      return undefined;
    }
    if (!a.music) {
      sounds.play('bgm');
      a.music = true;
    }
    const id = setInterval(() => {
      const s = held.current!.snap;
      const gone = since();
      if (s.round.phase === 'bet') {
        const sec = Math.ceil(betTimeLeftMs(s, gone) / 1000);
        if (sec !== a.count) {
          a.count = sec;
          if (countSecond(betTimeLeftMs(s, gone)) !== undefined) sounds.play('count');
        }
      }
      if (s.round.phase === 'fly' && isFresh(gone)) {
        const loop = flightLoopOf(multiplierNow(s, gone));
        if (loop !== a.loop) {
          stopLoop();
          a.loop = loop;
          sounds.play(loop);
        }
      } else stopLoop();
    }, 100);
    return () => clearInterval(id);
  }, [sounds, soundOn, live]);

  useEffect(() => () => sounds.stopAll(), [sounds]);

  const round = snap.round;
  const newest = snap.historyRound ?? (round.phase === 'crash' ? round.id : round.id - 1);
  const history = buildRecentResults(newest, round.history);
  const panel = (slot: number) => (
    <MoonRocketBetPanel
      slot={slot}
      snapshot={snap}
      moment={moment}
      live={live}
      chips={props.chips}
      minBet={props.minBet}
      maxBet={props.maxBet}
      onBet={props.onBet}
      onCash={props.onCash}
      onCancel={props.onCancel}
      onAutoBet={props.onAutoBet}
      onClose={slot === 1 ? closeSecond : undefined}
      rebuild={rebuild}
    />
  );
  const icon = { background: 'none', border: 0, color: TEXT_ON_COLOUR, fontSize: 17, width: 28, minHeight: 26, padding: 0, cursor: 'pointer' } as const;
  return (
    <div data-testid="mr-screen" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, color: TEXT_ON_COLOUR }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, paddingInlineStart: 7, height: 26, flex: 'none' }}>
        <div style={{ flex: 1, minWidth: 0, fontSize: FONT.bar, fontWeight: 800 }}>{sgText('moonrocket')}</div>
        <div dir="ltr" data-testid="mr-round" style={{ fontSize: FONT.tiny }}>
          {`${sgText('round')} #${round.id}`}
        </div>
        <button type="button" style={icon} aria-label={sgText('stats')} title={sgText('stats')} onClick={props.onStats}>
          📈
        </button>
      </div>
      {/* The flight takes what the panels leave: on a short phone its share shrank them instead, cutting their chips. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 140 }}>
        <MoonRocketFlightScene snapshot={snap} heldAt={held.current!.at} latest={latest} seenAt={seenBets.current} art={props.art} />
        <RocketWinLayer notifier={notifier} live={live} />
      </div>
      <div style={{ marginInline: SPACE.xs }}>
        <RoundHistoryStrip
          testId="mr-history"
          entries={history}
          height={30}
          onTap={openStats}
          item={historyItem}
        />
      </div>
      <div style={{ display: 'flex', gap: SPACE.xs, padding: SPACE.xs, minHeight: 154, flex: 'none' }}>
        {panel(0)}
        {showSecond ? (
          panel(1)
        ) : (
          <button type="button" aria-label={sgText('add_panel')} title={sgText('add_panel')} onClick={() => setShowSecond(true)} style={{ width: 27, border: 0, borderRadius: 8, background: ROCKET_PANEL.add, color: TEXT_ON_COLOUR, fontSize: FONT.heading }}>
            +
          </button>
        )}
      </div>
    </div>
  );
}

/** How far above the scene's foot a card stands. */
const CARD_FOOT = 8;

/**
 * The win notices over the whole flight, so that a win's rays and glow end only at its edges. A
 * card stands at the scene's foot, over the moon (at its top it hid the climbing figure), and never
 * over the dial: on a short phone it starts under the dial's caption, made shorter. Only the
 * notices take touches, so the scene under them is what a look finds.
 */
function RocketWinLayer({ notifier, live }: { notifier: GameResultNotifier; live: boolean }) {
  useChangeNotifier(notifier);
  const [ref, box] = useBoxSize();
  const notice = notifier.current;
  const settings = readWinCardSettings();
  const atFoot = notice && !notice.topThree ? placeWinCard(box.width, box.height, 0, false, isWinningNotice(notice), settings, CARD_FOOT) : undefined;
  // A card placed from its top is lifted by the remote "win_up": its offset is given before the lift.
  const place = atFoot !== undefined && atFoot.top < UNDER_DIAL ? { topOffset: UNDER_DIAL + settings.lift } : { bottomOffset: CARD_FOOT };
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <GameWinOverlay notifier={notifier} enabled={live} {...place} />
    </div>
  );
}

/** Cards of slots already settled when the screen opened are not raised again. */
function seenCardsOf(snap: RocketSnapshot, slot: number, seen: Set<string>): void {
  for (const c of newCards(snap, snap, new Set())) if (c.slot === slot) seen.add(c.id);
}
