// The thrown-bag notice and the result card over the room page. Each new live bag is announced at
// most once per page; a finished bag with takers is shown once, as the room feed picked it.

import { blackAt, brandGold, whiteAt } from '../../../core/theme/brand';
import { useEffect, useRef, useState } from 'react';
import { fillPlaceholders, translateArabic } from '../../../core/i18n/translate';
import { useNotifier } from '../../../core/notifier';
import { asStrictInt, asText, type JsonMap } from '../../../core/readers';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { formatMinSec, formatSignedThousands } from '../../../widgets/formats';
import { playAnimation } from '../../../widgets/gold';
import type { RoomSession } from '../../session';
import { BAG_CARD_FILL, BAG_CREAM, BAG_GOLD, BAG_GOLD_FILL, BAG_INK, BAG_RESULT_FILL, BAG_SHARE_GOLD, LuckyBagArt } from './bagLook';
import { NOTICE_MS, noticeFrames, RESULT_BURST_MS, RESULT_CLOSE_MS, RESULT_POP_MS } from './bagMotion';
import { bagId, isFromMe, pickThrownBag, takerCount, topTakers, type BagAnnounceMemory } from './luckyBagList';
import { luckyBagArtUrl } from './luckyBagList';
import { cssEasing } from '../../../base/curves';
import { TEXT_ON_COLOUR, SHADE } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';

/**
 * Builds the picture for the notice. The emoji has its own size because it is set as text, while
 * `size` is the box of the image.
 */
function bagPicture(size: number, emojiSize: number) {
  const fallback = <span style={{ fontSize: emojiSize }}>🎒</span>;
  // The ready icon is used only if an address for it is known; otherwise the plain icon is
  // requested, with the emoji handed over as fallback.
  const file = luckyBagArtUrl('icon_ready.webp') !== undefined ? 'icon_ready.webp' : 'icon.webp';
  return <LuckyBagArt file={file} width={size} height={size} fallback={fallback} />;
}

/**
 * Plays once and then calls `onDone` after `NOTICE_MS`. The layer ignores pointer events, so the
 * room underneath stays usable while it shows.
 */
function LuckyBagThrownNotice({ bag, onDone }: { bag: JsonMap; onDone: () => void }) {
  const backdrop = useRef<HTMLDivElement>(null);
  const bagRef = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const still = useAnimationsDisabled();
  // The parent passes a new `onDone` function on each render. Keeping the latest in a ref lets the
  // timer call it without making it an effect dependency, which would restart the notice whenever
  // the parent redraws.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const f = noticeFrames();
    // All three parts share one duration and hold their last frame, so nothing jumps back before
    // the timer removes the notice. With animations off the list is empty and the parts keep their
    // plain styles.
    const anims = still ? [] : [playAnimation(backdrop.current, f.backdrop, { duration: NOTICE_MS, fill: 'forwards' }), playAnimation(bagRef.current, f.bag, { duration: NOTICE_MS, fill: 'forwards' }), playAnimation(card.current, f.card, { duration: NOTICE_MS, fill: 'forwards' })];
    // The end comes from a timer and not from the animations, so the notice also closes on time
    // when none are playing. If the animation setting changes midway, the effect runs again and
    // the full time starts over.
    const t = setTimeout(() => done.current(), NOTICE_MS);
    return () => {
      clearTimeout(t);
      for (const a of anims) a?.cancel();
    };
  }, [still]);
  // Only an explicit `false` makes the bag manual; a missing flag counts as automatic.
  const auto = bag['auto'] !== false;
  const inSecs = asStrictInt(bag['in'], 0);
  // The delay is taken as it stood in the bag map and does not tick down here. An `in` of 90 gives
  // a phrase with the formatted time, while 0 or less switches to the wording for right now.
  const timing = inSecs > 0 ? `${auto ? translateArabic('بتتوزّع بعد') : translateArabic('بتنفتح بعد')} ${formatMinSec(inSecs)}` : auto ? translateArabic('بتتوزّع هلق') : translateArabic('بتنفتح هلق');
  return (
    <div data-testid="bag-notice" role="status" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 30 }}>
      <div ref={backdrop} style={{ position: 'absolute', inset: 0, background: SHADE, opacity: 0.35 }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingBottom: '15%' }}>
        <div ref={bagRef} style={{ width: 150, height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 90 }} aria-hidden="true">
          {bagPicture(150, 90)}
        </div>
        <div ref={card} style={{ marginTop: SPACE.md, width: 290, boxSizing: 'border-box', padding: '10px 14px 12px', background: BAG_CARD_FILL, border: `1.5px solid ${BAG_GOLD}`, borderRadius: 18, boxShadow: `0 0 20px ${brandGold(0.3)}`, textAlign: 'center', color: TEXT_ON_COLOUR }}>
          <div style={{ fontSize: FONT.label, fontWeight: 900, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {fillPlaceholders(translateArabic('🎒 {name} رمى حقيبة محظوظة'), { name: asText(bag['name']) })}
          </div>
          <div style={{ marginTop: 2, color: BAG_CREAM, fontSize: 22, fontWeight: 900 }}>{translateArabic('{total} توكن').replace('{total}', formatSignedThousands(bag['total']))}</div>
          <div style={{ color: whiteAt(0.6), fontSize: FONT.small }}>{`${translateArabic('لـ {n} أشخاص').replace('{n}', String(asStrictInt(bag['n'], 0)))} · ${timing}`}</div>
          <div style={{ display: 'inline-block', marginTop: 7, borderRadius: RADIUS.small, background: BAG_GOLD, color: BAG_INK, fontSize: FONT.hint, fontWeight: 900, padding: '4px 10px' }}>{isFromMe(bag) ? translateArabic('رميت حقيبتك! 🍀') : translateArabic('خليك بالغرفة وخود حصتك 🍀')}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * The card can close by a tap or by its timer, and both go through the same `close`. The refs keep
 * `onDone` from running twice or after the card has left the page.
 */
function LuckyBagResult({ bag, onDone }: { bag: JsonMap; onDone: () => void }) {
  const cardRef = useRef<HTMLButtonElement>(null);
  const [burst, setBurst] = useState(true);
  const closed = useRef(false);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const still = useAnimationsDisabled();
  const done = useRef(onDone);
  done.current = onDone;
  // The closing timer is set up once but has to act on current values, so it calls through this
  // ref. The function is replaced on each render and therefore sees the latest `still`.
  const close = useRef(() => {});
  close.current = () => {
    // Whichever comes first, tap or timer, sets `closed`; a later call stops here. Without this a
    // second tap during the shrink would start the animation again.
    if (closed.current || !mounted.current) return;
    closed.current = true;
    // Both timers are dropped, including the one that hides the burst. A tap before
    // `RESULT_BURST_MS` therefore leaves the burst in place until the whole overlay goes.
    for (const t of timers.current) clearTimeout(t);
    const back = still ? undefined : playAnimation(cardRef.current, [{ opacity: 1, transform: 'scale(1)' }, { opacity: 0, transform: 'scale(0)' }], { duration: RESULT_POP_MS, easing: cssEasing.easeIn, fill: 'forwards' });
    const finish = () => {
      // The shrink ends asynchronously, so the card may already be unmounted by then; in that case
      // the parent is not told.
      if (mounted.current) done.current();
    };
    // `finished` rejects when an animation is cancelled, so the same function handles both
    // outcomes and the card cannot stay stuck half closed. With no animation to wait for, it
    // finishes at once.
    if (back) back.finished.then(finish, finish);
    else finish();
  };
  useEffect(() => {
    mounted.current = true;
    // The entry needs no fill mode, because its last frame, full size and opaque, equals the
    // card's normal style.
    if (!still) playAnimation(cardRef.current, [{ opacity: 0, transform: 'scale(0)' }, { opacity: 1, transform: 'scale(1)' }], { duration: RESULT_POP_MS, easing: cssEasing.easeOutBack });
    timers.current = [setTimeout(() => setBurst(false), RESULT_BURST_MS), setTimeout(() => close.current(), RESULT_CLOSE_MS)];
    return () => {
      mounted.current = false;
      for (const t of timers.current) clearTimeout(t);
    };
  }, [still]);
  const top = topTakers(bag);
  // Undefined when there are no takers, in which case the winner block is left out. The card
  // presents this entry as the biggest share, so it depends on `topTakers` putting that one first.
  const best = top[0];
  const k = takerCount(bag);
  // Only undefined and null mean no share; a value of 0 would still show the share line.
  const mine = bag['mine'] !== undefined && bag['mine'] !== null;
  // This holds the address itself, not a flag. The art is layered over the normal fill, which
  // shows through until the image has loaded.
  const hasArt = luckyBagArtUrl('result_bg.webp');
  return (
    <div data-testid="bag-result" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 31 }}>
      {burst && luckyBagArtUrl('burst.webp') !== undefined && (
        <div style={{ position: 'absolute', left: '50%', top: '29%', transform: 'translate(-50%, -50%)' }}>
          <LuckyBagArt file="burst.webp" width={300} height={300} />
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: '28%' }}>
        <button
          ref={cardRef}
          type="button"
          onClick={() => close.current()}
          data-testid="bag-result-card"
          style={{ pointerEvents: 'auto', width: 300, boxSizing: 'border-box', padding: '14px 16px', borderRadius: 22, border: `1.6px solid ${BAG_GOLD}`, boxShadow: `0 0 24px ${brandGold(0.35)}`, background: `${hasArt ? `url("${hasArt}") center / cover no-repeat, ` : ''}${BAG_RESULT_FILL}`, color: TEXT_ON_COLOUR, textAlign: 'center', cursor: 'pointer', font: 'inherit' }}
        >
          <div style={{ fontSize: FONT.strong, fontWeight: 800 }}>
            {fillPlaceholders(translateArabic('🎒 حقيبة {name} انفتحت!'), { name: asText(bag['name']) })}
          </div>
          {best && (
            <div style={{ marginTop: SPACE.lg }}>
              <div aria-hidden="true" style={{ fontSize: 30 }}>
                🍀
              </div>
              <div dir="auto" data-testid="bag-result-best" style={{ color: BAG_GOLD, fontSize: 26, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textShadow: `0 2px 6px ${blackAt(0.54)}` }}>
                {asText(best['name'])}
              </div>
              <div style={{ marginTop: 2, color: BAG_SHARE_GOLD, fontSize: FONT.strong, fontWeight: 800 }}>{translateArabic('فاز بأكبر حصة: {n} توكن').replace('{n}', formatSignedThousands(best['amt']))}</div>
            </div>
          )}
          {k > 0 && <div style={{ marginTop: SPACE.sm, color: whiteAt(0.6), fontSize: FONT.meta }}>{translateArabic('اتوزّعت على {k} أشخاص').replace('{k}', String(k))}</div>}
          {mine && <div style={{ marginTop: SPACE.lg, borderRadius: RADIUS.card, background: BAG_GOLD_FILL, color: BAG_INK, fontSize: FONT.label, fontWeight: 900, padding: '6px 10px' }}>{translateArabic('حصتك: +{n} توكن').replace('{n}', formatSignedThousands(bag['mine']))}</div>}
        </button>
      </div>
    </div>
  );
}

/** The notice and result of one room page, fed by the room's bag list. */
export function LuckyBagOverlays({ session }: { session: RoomSession }) {
  // Drives the effect below: a new list object is what triggers the search for a notice and the
  // look at the result slot.
  const list = useNotifier(session.state.luckyBags);
  // One memory object lives as long as this component, and its identity never changes, so what is
  // recorded in it carries over from list to list without causing a render.
  const [memory] = useState<BagAnnounceMemory>(() => ({ seenLive: new Set() }));
  const [notice, setNotice] = useState<JsonMap | undefined>(undefined);
  const [result, setResult] = useState<JsonMap | undefined>(undefined);
  // Mirrors `notice` in a form the effect can read at once. Using the state instead would make it
  // a dependency, and the effect would then run again each time a notice opens or closes.
  const noticeHeld = useRef<JsonMap | undefined>(undefined);
  useEffect(() => {
    // The pick is made on each list change, before checking whether it can be shown. While a
    // notice is up, or the room is in the background, the picked bag is not displayed and nothing
    // here queues it.
    const picked = pickThrownBag(list, memory);
    if (picked && noticeHeld.current === undefined && !session.state.isBackgroundRoom) {
      noticeHeld.current = picked;
      setNotice(picked);
    }
    // The feed sets the result slot right after it replaced the list.
    const t = setTimeout(() => {
      const r = session.state.pendingBagResult;
      // A result already on screen is kept; a new one is accepted only when none is held. This
      // also makes repeated reads of the same slot harmless.
      if (r !== undefined) setResult((held) => held ?? r);
    }, 0);
    // If the list changes again before the timer fires, the pending read is dropped and the next
    // run schedules its own.
    return () => clearTimeout(t);
  }, [list, memory, session]);
  // The bag id is part of each key, so a different bag mounts a fresh overlay with its own timers
  // and animations instead of inheriting those of the last one.
  return (
    <>
      {notice && (
        <LuckyBagThrownNotice
          key={`bagdrop${bagId(notice)}`}
          bag={notice}
          onDone={() => {
            // Releasing the ref lets the next list change show another notice; clearing only the
            // state would block them for good.
            noticeHeld.current = undefined;
            setNotice(undefined);
          }}
        />
      )}
      {result && (
        <LuckyBagResult
          key={`bagres${bagId(result)}`}
          bag={result}
          onDone={() => {
            // The slot is emptied only if it still holds the result just shown; otherwise a newer
            // one that arrived meanwhile would be lost. Leaving the shown one in place would bring
            // it back at the next list change.
            if (session.state.pendingBagResult === result) session.state.pendingBagResult = undefined;
            setResult(undefined);
          }}
        />
      )}
    </>
  );
}
