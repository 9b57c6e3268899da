// The room's gift feed column, painted on a particle surface of its own: each row's pill is drawn
// once into a picture and the surface (off the page's thread where it can) slides, holds and
// folds it. What the rows say is read out through the room's one polite live region, out of sight
// (the centre's caption says its line there too); no element comes or goes for a row but its line.

import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isolateText, translateArabic } from '../../../core/i18n/translate';
import { useNotifier } from '../../../core/notifier';
import { devicePixelRatioOrDefault } from '../../../media/imageProviders';
import { putEngineImage } from '../../../widgets/particles/particleEngine';
import { SharedParticleCanvas, useParticleEffect, type EffectTime } from '../../../widgets/particles/SharedParticleCanvas';
import { roomParticleEngine } from '../painters/roomParticles';
import { BANNER_BUMP_FROM, BANNER_SLIDE_MS } from './giftAnimation';
import { drawGiftBanner } from './giftBannerBitmap';
import { giftLiveLines } from './giftLiveLines';
import { BANNER_HEIGHT, FEED_TOP_MARGIN, feedPaintBox, rowProgress, type FeedRowPaint, type GiftFeedPaint } from './giftFeedPaint';
import { useTween } from './tween';

/** One item of the feed: who sent which gift how many times. */
interface GiftFeedRowItem {
  readonly id: number;
  readonly from: string;
  readonly av: string;
  /** The gift's picture address or emoji. */
  readonly prev: string | undefined;
  readonly qty: number;
  /** Raised when a later gift merged into it: it holds again. */
  readonly bump?: number;
}

/** What a row tells the column: its picture once drawn, and its run. */
interface RowState {
  image?: { readonly name: string; readonly width: number; readonly height: number };
  time: EffectTime;
  readonly born: number;
}

const wallNow = () => performance.timeOrigin + performance.now();
let nextPicture = 1;

/** A row's run and its picture; it shows nothing on the page itself. */
function FeedRowRun({ item, rtl, scale, report, onDone }: { item: GiftFeedRowItem; rtl: boolean; scale: number; report: (id: number, patch: Partial<RowState> | undefined) => void; onDone: (id: number) => void }) {
  const { id } = item;
  const tween = useTween(BANNER_SLIDE_MS, { onDone: () => onDone(id) });
  const lastBump = useRef(item.bump);
  useEffect(() => {
    if (lastBump.current === item.bump) return;
    lastBump.current = item.bump;
    tween.run(BANNER_BUMP_FROM);
  }, [item.bump, tween]);
  useEffect(() => {
    const tell = () => report(id, { time: tween.clock.time });
    tell();
    return tween.runs.subscribe(tell);
  }, [id, tween, report]);
  useEffect(() => () => report(id, undefined), [id, report]);
  // The pill is drawn again only when what it shows changes (a merged gift's count).
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void drawGiftBanner({ name: item.from, avatar: item.av, icon: item.prev, qty: item.qty, rtl }, scale).then((picture) => {
      if (!picture) return;
      if (!live) {
        picture.image.close();
        return;
      }
      const name = `gift-feed:${nextPicture++}`;
      putEngineImage(roomParticleEngine, name, picture.image);
      const old = shown.current;
      shown.current = name;
      report(id, { image: { name, width: picture.width, height: picture.height } });
      if (old !== undefined) putEngineImage(roomParticleEngine, old, undefined);
    });
    return () => {
      live = false;
    };
  }, [id, item.from, item.av, item.prev, item.qty, rtl, scale, report]);
  useEffect(
    () => () => {
      if (shown.current !== undefined) putEngineImage(roomParticleEngine, shown.current, undefined);
      shown.current = undefined;
    },
    [],
  );
  return null;
}

/** The one effect of the column: its rows in order, running while any of them does. */
function feedEffect(items: readonly GiftFeedRowItem[], rows: ReadonlyMap<number, RowState>, rtl: boolean, now: number): { args: GiftFeedPaint; time: EffectTime } {
  const paint: FeedRowPaint[] = [];
  let remaining = 0;
  for (const item of items) {
    const r = rows.get(item.id);
    if (!r) continue;
    const t = r.time;
    const run = 'at' in t ? { startedAt: 0, from: 1 } : { startedAt: t.startedAt, from: t.from };
    const row: FeedRowPaint = { image: r.image?.name ?? '', width: r.image?.width ?? 0, height: r.image?.height ?? BANNER_HEIGHT, rtl, ...run, born: r.born };
    remaining = Math.max(remaining, (1 - rowProgress(row, now)) * BANNER_SLIDE_MS);
    paint.push(row);
  }
  return { args: { rows: paint }, time: remaining > 0 ? { startedAt: now, from: 0, durationMs: remaining } : { at: 1 } };
}

function FeedRows({ items, rtl, scale, onDone }: { items: readonly GiftFeedRowItem[]; rtl: boolean; scale: number; onDone: (id: number) => void }) {
  const rows = useRef(new Map<number, RowState>());
  const [, setVersion] = useState(0);
  const report = useCallback((id: number, patch: Partial<RowState> | undefined) => {
    const map = rows.current;
    if (patch === undefined) map.delete(id);
    else {
      const old = map.get(id);
      map.set(id, { time: { at: 0 }, born: old?.born ?? wallNow(), ...old, ...patch });
    }
    setVersion((v) => v + 1);
  }, []);
  const { args, time } = feedEffect(items, rows.current, rtl, wallNow());
  useParticleEffect(args.rows.length > 0 ? 'giftFeed' : undefined, args, feedPaintBox(args.rows), time);
  return (
    <>
      {items.map((item) => (
        <FeedRowRun key={item.id} item={item} rtl={rtl} scale={scale} report={report} onDone={onDone} />
      ))}
    </>
  );
}

/** The feed's column near the top of the room, each row held to its right edge; it takes no touch. */
export const GiftFeedCanvas = memo(function GiftFeedCanvas({ roomId, items, onDone }: { roomId: string; items: readonly GiftFeedRowItem[]; onDone: (id: number) => void }) {
  // The room's other painted effects say their lines here too (the centre's caption).
  const said = useNotifier(giftLiveLines(roomId));
  const rtl = typeof document === 'undefined' || document.documentElement.dir !== 'ltr';
  const scale = useMemo(() => devicePixelRatioOrDefault(), []);
  const verb = translateArabic('أهدى');
  return (
    <div data-part="gift-feed" style={{ position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${150 - FEED_TOP_MARGIN}px)`, left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
      <SharedParticleCanvas engine={roomParticleEngine} scale={scale}>
        <FeedRows items={items} rtl={rtl} scale={scale} onDone={onDone} />
      </SharedParticleCanvas>
      <div aria-live="polite" data-part="gift-feed-live" className="vz-sr-only">
        {items.map((item) => (
          // Each row is one text element: its line comes and goes with every gift.
          <div key={item.id} data-part="gift-feed-line" dir={currentLanguageDir()}>
            {`${isolateText(item.from)} ${verb} ×${item.qty}`}
          </div>
        ))}
        {[...said].map(([key, text]) => (
          <div key={key} data-part="gift-live-line" dir="auto">
            {text}
          </div>
        ))}
      </div>
    </div>
  );
});
