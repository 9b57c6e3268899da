// The days tab's reward track: the two track chips with claim-all, one column per day with the
// elite tile, the day pill on the road line, the task progress and the free tile, and the unlock
// cover over the elite row while the pass is not owned.

import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { formatGroupedNumber } from '../widgets/formats';
import { elitePassTextCurrent, passMapText } from './passText';
import type { EliteRewardKind, ElitePassDay, ElitePassInfo, ElitePassSlot } from './passModel';
import { EliteRewardArt, RemoteArtImage } from './PassArt';
import { TileShine } from './PassCelebration';
import { ElitePassPillButton, YouHereMarker } from './PassWidgets';
import { dayColumnWidth, dayIndexOf, visibleDayRange, roadLines, taskPartProgress, tileStatusText, tileView, type PassTrack } from './roadRules';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { PASS_CLAIMED_GREEN, PASS_DAY_CHIP, PASS_DAY_TEXT, PASS_DONE_GREEN, PASS_EMPTY_TEXT, PASS_LOCK_VEIL, PASS_TODAY_INK, PASS_UNCLAIMED_TEXT, passRowTones } from './passLook';
import { withOpacity } from '../core/theme/color';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import passRowsCss from './passRows.css?inline';

// Runs once, when the module is first imported, so the row styles are handed over before a column
// can render.
addSharedStyle('pass-rows', passRowsCss);

/**
 * What the track's owner supplies. The same object goes down to each memoised column, so it must
 * keep its identity between renders: a fresh object each time would rebuild every built column.
 * `busy` lives inside it, so a change of `busy` has to arrive as a new object or the pills stay as
 * they were.
 */
export interface TrackActions {
  readonly busy: boolean;
  /** `from`: the tile's centre on the page, where the claimed reward starts its flight. */
  claim(day: number, track: PassTrack, from?: { x: number; y: number }): void;
  claimAll(): void;
  unlock(): void;
  preview(slot: ElitePassSlot): void;
  goTask(day: ElitePassDay): void;
}

/**
 * The background needs a plain six-digit colour before its own opacity is added, so an alpha
 * suffix is cut: `#E9C474FF` becomes `#E9C474`. The text keeps the colour as given.
 */
function chip(text: string, color: string): ReactNode {
  return <span style={{ padding: '3px 10px', borderRadius: RADIUS.small, background: withOpacity(color.slice(0, 7), 0.18), color, fontSize: FONT.small, fontWeight: 800 }}>{text}</span>;
}

/**
 * The reward's own picture wins, else the pass's icon for that kind. `??` falls back only on null
 * or undefined, so an empty string would be passed on as the key.
 */
function RewardArt({ pass, url, kind, size }: { pass: ElitePassInfo; url?: string; kind: EliteRewardKind; size: number }) {
  return <EliteRewardArt art={pass.art} artKey={url ?? pass.visuals.icons[kind]} kind={kind} size={size} />;
}

/** A grand tile's set: the entrance at the bottom left, the frame on top, the bubble at the bottom right. */
function SetComposition({ pass, slot }: { pass: ElitePassInfo; slot: ElitePassSlot }) {
  // Of several rewards of one kind only the first is drawn.
  const first = (kind: EliteRewardKind) => slot.rewards.find((r) => r.kind === kind);
  // A kind the slot does not hold leaves its place empty, and a picture that cannot be drawn has
  // no fallback, so the other pieces keep their positions either way.
  const place = (kind: EliteRewardKind, style: CSSProperties) => {
    const r = first(kind);
    return r ? <RemoteArtImage art={pass.art} artKey={r.img} fallback={null} style={{ position: 'absolute', ...style }} /> : null;
  };
  // The pieces are placed in a 220 × 128 box and painted at 0.7, about 154 × 90. A transform does
  // not change layout, so the span still takes up its full 220 × 128. Later pieces paint over
  // earlier ones, which puts the bubble above the frame.
  return (
    <span style={{ position: 'relative', display: 'block', width: 220, height: 128, overflow: 'hidden', transform: 'scale(0.7)', transformOrigin: 'center' }}>
      {place('entrance', { left: 0, bottom: 2, width: 56, height: 90 })}
      {place('frame', { top: 0, left: 52, width: 116, height: 116 })}
      {place('bubble', { right: 0, bottom: 4, width: 92, height: 48 })}
    </span>
  );
}

/**
 * Measures at the moment of the call, in viewport coordinates and with the column's scale already
 * applied: left 100 and width 132 give x 166. Without an element the claim simply goes out with no
 * starting point.
 */
function centreOf(el: Element | null): { x: number; y: number } | undefined {
  if (!el) return undefined;
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/**
 * One reward tile. `tileView` decides what it shows and offers; this function only turns that
 * answer into markup, so both tracks share the same code and differ in slot, colour and class.
 */
function Tile({ pass, day, track, actions }: { pass: ElitePassInfo; day: ElitePassDay; track: PassTrack; actions: TrackActions }) {
  const v = tileView(day, track, pass.owned);
  const color = track === 'elite' ? pass.visuals.eliteColor : pass.visuals.freeColor;
  const slot = track === 'elite' ? day.gold : day.free;
  // Trimmed so that a quantity of blanks only gives the empty string, which hides the badge.
  const qty = v.reward ? passMapText(v.reward.qty).trim() : '';
  // One reward shows its own name, several show the shared word for a set, and a day without a
  // reward shows no name line.
  const name = v.reward ? (slot.rewards.length === 1 ? passMapText(v.reward.names) : elitePassTextCurrent('set')) : '';
  // The test id is also used at run time: the claim button looks its tile up by it
  // (`elite-reward-12-free` for the free tile of day 12) to find where the flight starts, so the
  // two strings must change together. In `data-state` claimed is tested before claimable, so a
  // claimed tile never reports claimable. The task button stays disabled when the day has no task
  // or the task has no parts.
  return (
    <div data-testid={`elite-reward-${day.n}-${track}`} data-state={v.claimed ? 'claimed' : v.claimable ? 'claimable' : 'locked'} className={`ep-tile ep-tile-${track}`} style={v.grand ? { boxShadow: `0 0 14px ${color}` } : undefined}>
      {v.claimable && <TileShine colour={color} />}
      <div className="ep-art">
        {v.reward ? (
          <button type="button" data-testid={`elite-art-${day.n}-${track}`} aria-label={elitePassTextCurrent('preview')} onClick={() => actions.preview(slot)} className="ep-art-open">
            {v.grand && slot.rewards.some((r) => r.kind === 'frame' || r.kind === 'entrance' || r.kind === 'bubble') ? <SetComposition pass={pass} slot={slot} /> : <RewardArt pass={pass} url={v.reward.img} kind={v.reward.kind} size={64} />}
          </button>
        ) : (
          <RewardArt pass={pass} kind="item" size={64} />
        )}
        {v.lockBadge && <span aria-hidden className="ep-lock">🔒</span>}
        {qty !== '' && <span className="ep-qty" dir="auto">{qty}</span>}
      </div>
      {name !== '' && <div dir="auto" className="ep-name">{name}</div>}
      <div className="ep-foot">
        {v.action === 'claim' ? (
          <ElitePassPillButton testId={`claim-${day.n}-${track}`} label={elitePassTextCurrent('claim')} accent={color} busy={actions.busy} onPress={() => actions.claim(day.n, track, centreOf(document.querySelector(`[data-testid="elite-reward-${day.n}-${track}"]`)))} />
        ) : v.action === 'completeTask' ? (
          <button type="button" disabled={actions.busy || !day.task || day.task.parts.length === 0} onClick={() => actions.goTask(day)} className="ep-go">
            {elitePassTextCurrent('completeTask')}
          </button>
        ) : (
          <span className="ep-status" style={{ color: v.claimed ? PASS_CLAIMED_GREEN : PASS_UNCLAIMED_TEXT }}>
            {v.claimed ? '✓ ' : ''}
            {tileStatusText(day, track, pass.owned)}
          </span>
        )}
      </div>
    </div>
  );
}

// Memoised: a scroll that moves the built range builds only the columns that come into it.
const DayColumn = memo(function DayColumn({ pass, day, index, todayIndex, scale, actions }: { pass: ElitePassInfo; day: ElitePassDay; index: number; todayIndex: number; scale: number; actions: TrackActions }) {
  const elite = pass.visuals.eliteColor;
  // The road is lit by position in the list, while the today pill below compares day numbers, so
  // `index` must be the place in the whole list and not in the built slice.
  const lines = roadLines(index, todayIndex);
  const today = day.n === pass.today;
  // Only the task's first part feeds the bar and the count; a task that is done shows a full bar
  // and a tick whatever that part says.
  const part = day.task?.parts[0];
  const line = (lit: boolean): ReactNode => <span className="ep-line" style={{ background: lit ? elite : withOpacity(pass.visuals.freeColor.slice(0, 7), 0.25) }} />;
  // The inner box is laid out in unscaled pixels and shrunk or grown by a transform, which leaves
  // layout untouched. The outer box therefore carries the scaled size itself: at scale 0.5 it is
  // 202 high instead of 404.
  const designWidth = day.grand ? 184 : 132;
  return (
    <div className="ep-col" style={{ width: dayColumnWidth(day, scale), height: 404 * scale }}>
      <div data-testid={`elite-column-${day.n}`} className="ep-col-in" style={{ width: designWidth, transform: `scale(${scale})` }}>
        <div className="ep-here-row">{today && (
            <span data-testid="elite-you-here" className="ep-here">
              <YouHereMarker colour={elite} />
              {elitePassTextCurrent('youHere')}
            </span>
          )}</div>
        <Tile pass={pass} day={day} track="elite" actions={actions} />
        <div className="ep-road">
          {line(lines.before)}
          <span className="ep-day" style={{ background: today ? elite : PASS_DAY_CHIP, color: today ? PASS_TODAY_INK : PASS_DAY_TEXT }}>
            {elitePassTextCurrent('day') + ' ' + String(day.n)}
          </span>
          {line(lines.after)}
        </div>
        <div className="ep-task">
          {part && day.task && (
            <>
              <span className="ep-bar">
                <span className="ep-bar-fill" style={{ width: `${(day.task.done ? 1 : taskPartProgress(part)) * 100}%`, background: day.task.done ? PASS_DONE_GREEN : elite }} />
              </span>
              <span dir="ltr" style={{ color: day.task.done ? PASS_DONE_GREEN : elite }}>{day.task.done ? '✓' : `${part.have}/${part.need}`} +{day.task.pts}</span>
            </>
          )}
        </div>
        <Tile pass={pass} day={day} track="free" actions={actions} />
      </div>
    </div>
  );
});

/**
 * Where the list stands from its start edge (either direction), snapped down to `step`, and how
 * wide it shows: a scroll builds the track again only once it has moved a step, not every frame.
 */
function useListView(listRef: RefObject<HTMLDivElement | null>, shown: boolean, step: number): { start: number; viewport: number } {
  // The window's width stands in until the list has been measured, so the first render already
  // builds columns.
  const [view, setView] = useState(() => ({ start: 0, viewport: typeof window === 'undefined' ? 0 : window.innerWidth }));
  // The list element exists only while the pass has days, and the ref object stays the same when
  // it appears. `shown` is a dependency so that the listeners are attached once days arrive.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    let frame: number | undefined;
    const read = () => {
      // Cleared first, so the next scroll event can ask for a new frame.
      frame = undefined;
      // `scrollLeft` is negative in a right-to-left list, hence the absolute value. With a step of
      // 132, −300 becomes 300 and snaps down to 264. A list without a width yet falls back to the
      // window's.
      const next = { start: Math.floor(Math.abs(list.scrollLeft) / step) * step, viewport: list.clientWidth || window.innerWidth };
      // Handing back the same object lets React skip the update; a new object with equal values
      // would render the track again.
      setView((v) => (v.start === next.start && v.viewport === next.viewport ? v : next));
    };
    const onScroll = () => {
      // Many events within one frame share a single read.
      frame ??= requestAnimationFrame(read);
    };
    read();
    list.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    // A frame still pending is cancelled too, so no read runs after the list has gone.
    return () => {
      list.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [listRef, shown, step]);
  return view;
}

/**
 * The reward track of the days tab: only the columns near the view are built, spacers hold the
 * rest; built again only for a new pass, scale or actions.
 */
export const PassTrackView = memo(function PassTrackView({ pass, scale, actions, listRef: givenRef }: { pass: ElitePassInfo; scale: number; actions: TrackActions; listRef?: RefObject<HTMLDivElement | null> }) {
  const { eliteColor, freeColor } = pass.visuals;
  const ownRef = useRef<HTMLDivElement | null>(null);
  const listRef = givenRef ?? ownRef;
  // The margin (at least the view's width) covers the snap of a step, so the view is always built.
  const step = 132 * scale;
  // Called before the empty return below, because hooks must run in the same order on every
  // render.
  const view = useListView(listRef, pass.days.length > 0, step);
  if (pass.days.length === 0) return <div style={{ padding: 24, textAlign: 'center', color: PASS_EMPTY_TEXT }}>{elitePassTextCurrent('empty')}</div>;
  const todayIndex = dayIndexOf(pass, pass.today);
  // Every day is measured, built or not, since the spacers stand for the widths of those left out.
  const widths = pass.days.map((d) => dayColumnWidth(d, scale));
  // The snapped start can lag the real scroll by almost a step, so the view is widened by one. At
  // scale 1 and a view of 390 this asks for 522 with a margin of 390.
  const range = visibleDayRange(widths, view.start, view.viewport + step, Math.max(view.viewport, step));
  // Columns are keyed by day number, so those still in range survive a scroll. The cover lies
  // outside the scrolling list and stays put; it lets touches through to the road beneath, and
  // only its pill takes them. A missing action disables a pill, and an empty price label gives way
  // to the formatted amount.
  return (
    <div data-testid="elite-track" style={passRowTones(eliteColor, freeColor)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '8px 16px' }}>
        {chip(elitePassTextCurrent('elite'), eliteColor)}
        {chip(elitePassTextCurrent('free'), freeColor)}
        <span style={{ flex: 1 }} />
        <ElitePassPillButton testId="elite-claim-all" label={elitePassTextCurrent('claimAll')} accent={eliteColor} busy={actions.busy} onPress={pass.canClaimAll ? actions.claimAll : undefined} />
      </div>
      <div style={{ position: 'relative', height: 404 * scale }}>
        <div ref={listRef} data-testid="elite-rewards-scroll" style={{ display: 'flex', overflowX: 'auto', height: '100%', scrollbarWidth: 'none' }}>
          {range.before > 0 && <div aria-hidden style={{ width: range.before, flex: 'none' }} />}
          {pass.days.slice(range.from, range.to).map((day, k) => (
            <DayColumn key={day.n} pass={pass} day={day} index={range.from + k} todayIndex={todayIndex} scale={scale} actions={actions} />
          ))}
          {range.after > 0 && <div aria-hidden style={{ width: range.after, flex: 'none' }} />}
        </div>
        {!pass.owned && (
          <div
            data-testid="elite-paid-row-cover"
            style={{ position: 'absolute', left: 12, right: 12, top: 24 * scale, height: 152 * scale, borderRadius: RADIUS.card, border: `1.5px solid ${eliteColor}`, background: PASS_LOCK_VEIL, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, pointerEvents: 'none' }}
          >
            <span aria-hidden style={{ fontSize: 30 }}>🔒</span>
            <span style={{ pointerEvents: 'auto' }}>
              <ElitePassPillButton testId="elite-unlock-cover" label={passMapText(pass.price.labels) || formatGroupedNumber(pass.price.amount)} accent={eliteColor} busy={actions.busy} onPress={pass.canUnlock ? actions.unlock : undefined} />
            </span>
          </div>
        )}
      </div>
    </div>
  );
});
