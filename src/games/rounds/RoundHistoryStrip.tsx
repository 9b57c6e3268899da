// The last fifteen results of a round game, newest first: a new result slides the row along by
// the slots it adds, the slots keep their identity so that nothing already shown is rebuilt.

import { memo, useEffect, useState, type ReactNode } from 'react';
import { easeOutCubic } from '../../base/easing';
import { translateKey } from '../../core/i18n/translate';
import { useAnimationVisible, useClockTicks } from '../../widgets/clockBuilders';
import { useBoxSize } from '../hub';
import type { RecentResult } from './recentResults';

const HISTORY_SLOTS = 15;
const HISTORY_SLIDE_MS = 360;

interface HistorySlot<T> {
  readonly serial: number;
  readonly entry: RecentResult<T>;
}

interface HistoryStripModel<T> {
  readonly slots: readonly HistorySlot<T>[];
  readonly visible: number;
  readonly shift: number;
  readonly sliding: boolean;
  readonly nextSerial: number;
}

const keyOf = <T,>(e: RecentResult<T>) => e.round;

export function startHistoryStrip<T>(entries: readonly RecentResult<T>[]): HistoryStripModel<T> {
  const first = entries.slice(0, HISTORY_SLOTS);
  return { slots: first.map((entry, i) => ({ serial: i, entry })), visible: first.length, shift: 0, sliding: false, nextSerial: first.length };
}

/**
 * The strip after a new list: the same rounds in the same places keep their slots; otherwise the
 * smallest shift that lines the old slots up with the new list's tail, the new ones in front.
 */
export function updateHistoryStrip<T>(model: HistoryStripModel<T>, entries: readonly RecentResult<T>[]): HistoryStripModel<T> {
  const next = entries.slice(0, HISTORY_SLOTS);
  const old = model.slots.slice(0, model.visible);
  let serial = model.nextSerial;
  if (next.length === old.length && next.every((e, i) => keyOf(e) === keyOf(old[i]!.entry))) {
    return { ...model, slots: old.map((s, i) => ({ serial: s.serial, entry: next[i]! })), visible: next.length, shift: 0, sliding: false };
  }
  if (next.length > 0 && old.length > 0) {
    let shift = next.length;
    for (let s = 1; s <= next.length; s++) {
      const overlap = next.length - s;
      if (old.length < overlap) continue;
      let lined = true;
      for (let k = 0; k < overlap && lined; k++) lined = keyOf(next[s + k]!) === keyOf(old[k]!.entry);
      if (lined) {
        shift = s;
        break;
      }
    }
    const fresh = next.slice(0, shift).map((entry) => ({ serial: serial++, entry }));
    const moved = old.map((s, k) => ({ serial: s.serial, entry: next[shift + k] ?? s.entry }));
    return { slots: [...fresh, ...moved], visible: next.length, shift, sliding: true, nextSerial: serial };
  }
  return { slots: next.map((entry) => ({ serial: serial++, entry })), visible: next.length, shift: 0, sliding: false, nextSerial: serial };
}

/** Where slot i stands, in slot widths from the start edge, at slide progress p (0..1). */
export function historySlotOffset(i: number, shift: number, progress: number): number {
  return i - shift * (1 - progress);
}

interface RoundHistoryStripProps<T> {
  readonly entries: readonly RecentResult<T>[];
  /** One result's picture in the room a slot leaves it. */
  readonly item: (value: T, newest: boolean, room: { readonly width: number; readonly height: number }) => ReactNode;
  readonly height: number;
  readonly onTap?: (entry: RecentResult<T>) => void;
  readonly testId?: string;
}

const NEW_TAG = 'rgb(255, 223, 147)';

function HistoryStrip<T>({ entries, item, height, onTap, testId }: RoundHistoryStripProps<T>) {
  // The rounds shown decide a slide; a value that changes under the same round is simply redrawn.
  const sig = entries.slice(0, HISTORY_SLOTS).map((e) => e.round).join(',');
  const [strip, setStrip] = useState(() => ({ sig, model: startHistoryStrip(entries), startedAt: 0 }));
  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  const animate = useAnimationVisible();
  if (strip.sig !== sig) {
    const updated = updateHistoryStrip(strip.model, entries);
    setStrip({ sig, model: updated, startedAt: updated.sliding ? performance.now() : strip.startedAt });
  }
  const model = strip.model;
  useEffect(() => {
    if (!model.sliding) return;
    const timer = setTimeout(() => setStrip((st) => (st.model !== model ? st : { ...st, model: { ...model, sliding: false, shift: 0, slots: model.slots.slice(0, model.visible) } })), HISTORY_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [model]);
  const latest = new Map(entries.map((e) => [e.round, e.value]));
  const sliding = model.sliding && animate;
  useClockTicks(sliding);
  const progress = sliding ? easeOutCubic(Math.min(1, Math.max(0, (performance.now() - strip.startedAt) / HISTORY_SLIDE_MS))) : 1;
  const width = box.width > 0 ? box.width : 420;
  const slotWidth = (width - 8) / HISTORY_SLOTS;
  const shown = progress < 1 ? model.slots : model.slots.slice(0, model.visible);
  const room = { width: Math.max(0, slotWidth - 4), height: Math.max(0, height - 2 - 10 - 4) };
  return (
    <div
      ref={boxRef}
      data-testid={testId}
      style={{ position: 'relative', height, width: '100%', boxSizing: 'border-box', background: 'rgb(33, 17, 47)', border: '1px solid rgb(141, 102, 59)', borderRadius: 9, overflow: 'hidden' }}
    >
      {shown.map((slot, i) => {
        const body = (
          <>
            <span style={{ height: 10, fontSize: 8, fontWeight: 800, lineHeight: '10px', color: NEW_TAG, whiteSpace: 'nowrap', overflow: 'hidden' }}>{i === 0 ? translateKey('t3_new') : ''}</span>
            <span style={{ flex: 1, minHeight: 0, padding: 2, display: 'grid', placeItems: 'center' }}>{item(latest.has(slot.entry.round) ? (latest.get(slot.entry.round) as T) : slot.entry.value, i === 0, room)}</span>
          </>
        );
        const place = {
          position: 'absolute' as const,
          top: 0,
          insetInlineStart: 4 + historySlotOffset(i, sliding ? model.shift : 0, progress) * slotWidth,
          width: slotWidth,
          height: height - 2,
          display: 'flex',
          flexDirection: 'column' as const,
          alignItems: 'center',
          padding: 0,
          border: 0,
          background: 'none',
          color: 'inherit',
          font: 'inherit',
        };
        const key = slot.serial;
        return onTap ? (
          <button key={key} type="button" data-testid={`round-history-${slot.entry.round}`} style={{ ...place, cursor: 'pointer' }} onClick={() => onTap(slot.entry)}>
            {body}
          </button>
        ) : (
          <span key={key} data-testid={`round-history-${slot.entry.round}`} style={place}>
            {body}
          </span>
        );
      })}
    </div>
  );
}

/**
 * A picture of a natural size, scaled down (never up) into the room a slot leaves. Its track is
 * centred too: a grid track as big as the picture starts at the top of the smaller box, and the
 * scaled picture stood half its height too low (below the strip's foot, cut).
 */
export function FitInSlot({ width, height, room, children }: { width: number; height: number; room: { readonly width: number; readonly height: number }; children: ReactNode }) {
  const k = Math.min(1, room.width / width, room.height / height);
  return <span style={{ width: width * k, height: height * k, display: 'grid', placeItems: 'center', placeContent: 'center', overflow: 'visible' }}><span style={{ width, height, flex: 'none', transform: `scale(${k})`, display: 'grid', placeItems: 'center' }}>{children}</span></span>;
}

/** Equal lists of results by round and value: a poll that brings the same history is no change. */
export function sameHistory<T>(a: readonly RecentResult<T>[], b: readonly RecentResult<T>[]): boolean {
  if (a === b) return true;
  const n = Math.min(HISTORY_SLOTS, a.length);
  if (n !== Math.min(HISTORY_SLOTS, b.length)) return false;
  for (let i = 0; i < n; i++) if (a[i]!.round !== b[i]!.round || !Object.is(a[i]!.value, b[i]!.value)) return false;
  return true;
}

/** The strip renders again only for a new history or new props: a poll's copy of the same list is none. */
export const RoundHistoryStrip = memo(
  HistoryStrip,
  (a, b) => sameHistory(a.entries, b.entries) && a.item === b.item && a.height === b.height && a.onTap === b.onTap && a.testId === b.testId,
) as typeof HistoryStrip;
