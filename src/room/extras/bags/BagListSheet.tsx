// The room's bag list sheet: the first live bag as the featured card with its countdown ring,
// a card for every other bag, and the way to throw one. It ticks once a second while open.

import { brandGold, whiteAt } from '../../../core/theme/brand';
import { useEffect, useState } from 'react';
import { fillPlaceholders, translateArabic } from '../../../core/i18n/translate';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { useNotifier } from '../../../core/notifier';
import { asStrictInt, asText, type JsonMap } from '../../../core/readers';
import { SecondTickerBuilder } from '../../../widgets/clockBuilders';
import { formatMinSec, formatSignedThousands, nameInitial } from '../../../widgets/formats';
import { InitialAvatar } from '../../../widgets/avatar/InitialAvatar';
import { isFetchableUrl } from '../../../core/urls';
import type { RoomSession } from '../../session';
import { roomNavigator } from '../extrasHost';
import { BagOpening } from './bagActions';
import { BAG_CREAM, BAG_GOLD, BAG_IN_ROOM_GREEN, BAG_IN_ROOM_TEXT, BAG_INK, BagSheetHeader, bagSheetStyle, luckyBagAutoFromConfig, LuckyBagStepsRow, LuckyBagThrowButton, Spinner } from './bagLook';
import { canOpen, hasMyShare, isAuto, isBursting, isFromMe, isLive, isWaitingForPeople, liveBags, ringValue, secondsLeft, takerCount, thrownAgeSeconds, topTakers, bagId, type LuckyBagList } from './luckyBagList';
import { showLuckyBagSheet } from './BagThrowSheet';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { withOpacity } from '../../../core/theme/color';

/**
 * Both card kinds take the same props. The sheet works out `now` once per build and hands it to
 * them together, so their countdowns agree. `opening` holds the ids of bags with an open in
 * progress, while `onOpen` gets the whole bag map, not just its id.
 */
interface CardProps {
  list: LuckyBagList;
  bag: JsonMap;
  now: number;
  opening: ReadonlySet<number>;
  onOpen: (bag: JsonMap) => void;
}

/**
 * The numbers go in after translation, so the lookup key stays the same whatever the counts are.
 * With `need` 5 and `here` 2 the text says that five are awaited and two are present now; 0 is the
 * fallback handed to the reader for both.
 */
function waitingText(bag: JsonMap): string {
  return translateArabic('ناطرين {n} · هلق {h}').replace('{n}', String(asStrictInt(bag['need'], 0))).replace('{h}', String(asStrictInt(bag['here'], 0)));
}

/**
 * The colour seed is the thrower's id. When that reads as 0, the length of the name stands in, so
 * a four-letter name with no id gives seed 4. The picture address is passed on only if it passes
 * `isFetchableUrl`; otherwise the avatar gets just the initial and the colour.
 */
function Avatar({ bag, size }: { bag: JsonMap; size: number }) {
  const av = asText(bag['av']);
  return <InitialAvatar initial={nameInitial(asText(bag['name']))} size={size} colourSeed={asStrictInt(bag['from'], 0) || asText(bag['name']).length} pictureUrl={isFetchableUrl(av) ? av : undefined} />;
}

/**
 * While this bag's id is in `opening`, the button shows a spinner and its click handler does
 * nothing, so a second tap cannot start another open. It is marked `aria-busy` rather than
 * disabled, so it stays focusable while the request runs.
 */
function OpenButton({ bag, opening, onOpen, height }: { bag: JsonMap; opening: ReadonlySet<number>; onOpen: (bag: JsonMap) => void; height: number }) {
  const busy = opening.has(bagId(bag));
  return (
    <button type="button" data-testid="bag-open" aria-busy={busy} onClick={() => (busy ? undefined : onOpen(bag))} style={{ height, minWidth: 64, padding: '0 14px', borderRadius: RADIUS.control, border: 'none', background: BAG_GOLD, color: BAG_INK, fontWeight: 900, cursor: 'pointer' }}>
      {busy ? <Spinner colour={BAG_INK} size={16} /> : translateArabic('افتح!')}
    </button>
  );
}

/**
 * Draws `value` as a fraction of the circle using one dash. With radius 50 the circumference is
 * about 314, so 0.25 gives a dash of about 78.5 followed by a gap long enough that no second dash
 * appears. The -90 degree rotation moves the start from three o'clock to twelve. At 0 the arc is
 * left out, because a round line cap would still paint a dot for a dash of no length.
 */
function Ring({ value, children }: { value: number; children: React.ReactNode }) {
  const r = 50;
  const c = 2 * Math.PI * r;
  return (
    <div style={{ position: 'relative', width: 108, height: 108, margin: '8px auto 0' }}>
      <svg width={108} height={108} viewBox="0 0 108 108" aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        <circle cx={54} cy={54} r={r} fill="none" stroke={whiteAt(0.1)} strokeWidth={8} />
        {value > 0 && <circle cx={54} cy={54} r={r} fill="none" stroke={BAG_GOLD} strokeWidth={8} strokeLinecap="round" strokeDasharray={`${c * value} ${c}`} transform="rotate(-90 54 54)" />}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>{children}</div>
    </div>
  );
}

function StatBox({ value, caption }: { value: string; caption: string }) {
  return (
    <div style={{ flex: 1, background: whiteAt(0.06), borderRadius: RADIUS.small, padding: '6px 4px', textAlign: 'center' }}>
      <div style={{ fontSize: FONT.label, fontWeight: 900 }}>{value}</div>
      <div style={{ fontSize: FONT.fine, color: whiteAt(0.54) }}>{caption}</div>
    </div>
  );
}

/**
 * Only one of four states fills the ring: waiting for people, bursting, ready to open, or counting
 * down. The order of the tests decides which one wins when several hold, so moving a branch
 * changes what people see.
 */
function FeaturedCard({ list, bag, now, opening, onOpen }: CardProps) {
  const s = secondsLeft(list, bag, now);
  const age = thrownAgeSeconds(list, bag, now);
  const mine = isFromMe(bag);
  const auto = isAuto(bag);
  let middle: React.ReactNode;
  // Waiting for people is tested first, so a bag short of people shows its head count even if one
  // of the later tests would also pass.
  if (isWaitingForPeople(list, bag, now)) {
    middle = (
      <>
        <span style={{ fontSize: 24 }}>👥</span>
        <span style={{ color: BAG_GOLD, fontSize: FONT.caption, fontWeight: 900 }}>{waitingText(bag)}</span>
      </>
    );
  } else if (isBursting(list, bag, now)) {
    middle = (
      <>
        <span style={{ fontSize: 26 }}>🎉</span>
        <span style={{ color: BAG_GOLD, fontSize: FONT.meta, fontWeight: 900 }}>{translateArabic('عم تتوزّع…')}</span>
      </>
    );
  } else if (canOpen(list, bag, now)) {
    // The ring's inner box is small, so the button is given a fixed height of 38 here; the plain
    // cards use 36.
    middle = <OpenButton bag={bag} opening={opening} onOpen={onOpen} height={38} />;
  } else {
    // What is left is a plain countdown. It is forced left to right so that minutes and seconds
    // keep their order inside the Arabic layout. The caption tells whether the bag will share
    // itself out or has to be opened.
    middle = (
      <>
        <span dir="ltr" style={{ color: BAG_CREAM, fontSize: 24, fontWeight: 900, lineHeight: 1.1 }}>
          {formatMinSec(s)}
        </span>
        <span style={{ color: whiteAt(0.54), fontSize: FONT.fine }}>{auto ? translateArabic('بتتوزّع بعد') : translateArabic('بتنفتح بعد')}</span>
      </>
    );
  }
  // Ownership is tested before the automatic flag, so the thrower of an automatic bag reads the
  // owner's message and not the promise of a share. The second item colours both the fill and the
  // border, at opacity 0.14 and 0.6; the third is the text colour.
  const [pill, pillColour, pillText] = mine
    ? [translateArabic('هي حقيبتك — بتتوزّع على يلي بالغرفة'), BAG_GOLD, BAG_CREAM]
    : auto
      ? [translateArabic('✓ إنت بالغرفة — حصتك بتنزل لحالها برصيدك'), BAG_IN_ROOM_GREEN, BAG_IN_ROOM_TEXT]
      : [translateArabic('لما يخلص الوقت اكبس «افتح» وخود حصتك'), BAG_GOLD, BAG_CREAM];
  // The age line switches at one minute and rounds down: 59 seconds reads as thrown just now, 60
  // as one minute ago and 125 as two.
  return (
    <div data-testid="bag-featured" style={{ background: 'linear-gradient(to bottom, rgba(74,26,44,0.9), rgba(42,15,28,0.9))', border: `1.2px solid ${brandGold(0.8)}`, borderRadius: 18, padding: SPACE.xl, marginBottom: SPACE.lg }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <Avatar bag={bag} size={38} />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: FONT.label, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {fillPlaceholders(translateArabic('حقيبة {name}'), { name: asText(bag['name']) })}
          </div>
          <div style={{ fontSize: FONT.caption, color: whiteAt(0.54) }}>{age >= 60 ? translateArabic('رماها قبل {m} د').replace('{m}', String(Math.floor(age / 60))) : translateArabic('رماها هلق')}</div>
        </div>
      </div>
      <Ring value={ringValue(list, bag, now)}>{middle}</Ring>
      <div style={{ display: 'flex', gap: SPACE.sm, marginTop: SPACE.md }}>
        <StatBox value={formatSignedThousands(bag['total'])} caption={translateArabic('توكن')} />
        <StatBox value={String(asStrictInt(bag['n'], 0))} caption={translateArabic('أشخاص')} />
      </div>
      <div style={{ marginTop: SPACE.md, borderRadius: RADIUS.control, background: withOpacity(pillColour, 0.14), border: `1px solid ${withOpacity(pillColour, 0.6)}`, color: pillText, fontSize: FONT.hint, fontWeight: 800, textAlign: 'center', padding: '6px 8px' }}>{pill}</div>
    </div>
  );
}

/**
 * The first entry gets the clover and the gold style, so the order returned by `topTakers` carries
 * meaning. The caption explaining the clover appears with two or more takers, or once the bag is
 * no longer live; a single taker of a live bag gets no caption, since others may still take a
 * bigger share.
 */
function TopChips({ bag }: { bag: JsonMap }) {
  const top = topTakers(bag);
  // Returning null also drops the top margin, so a bag without takers leaves no gap at the bottom
  // of its card.
  if (top.length === 0) return null;
  return (
    <div style={{ marginTop: SPACE.md }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm }}>
        {top.map((t, i) => (
          <span key={i} dir="auto" style={{ borderRadius: RADIUS.small, fontSize: FONT.caption, fontWeight: 700, padding: '3px 8px', ...(i === 0 ? { color: BAG_GOLD, background: brandGold(0.18), border: `1px solid ${brandGold(0.7)}` } : { color: whiteAt(0.7), background: whiteAt(0.06), border: '1px solid transparent' }) }}>
            {`${i === 0 ? '🍀 ' : ''}${asText(t['name'])} · ${formatSignedThousands(t['amt'])}`}
          </span>
        ))}
      </div>
      {(top.length >= 2 || !isLive(bag)) && <div style={{ marginTop: SPACE.xs, fontSize: FONT.tiny, color: whiteAt(0.38) }}>{translateArabic('🍀 الأوفر حظاً')}</div>}
    </div>
  );
}

/**
 * The right-hand side of the card comes from one chain of tests in which the first match wins. The
 * viewer's own share leads, then the live states, and a bag that is not live falls through to the
 * closing text.
 */
function BagCard({ list, bag, now, opening, onOpen }: CardProps) {
  const live = isLive(bag);
  const s = secondsLeft(list, bag, now);
  let end: React.ReactNode;
  // The share is tested before `live`, so someone who already has a share sees the amount instead
  // of a timer or an open button, even while the bag is still live. Further down, the thrower's
  // branch precedes the open button, so a live bag of one's own shows a countdown, or a label
  // below one second, and never that button.
  if (hasMyShare(bag)) end = <span style={{ color: BAG_GOLD, fontSize: FONT.label, fontWeight: 900 }}>{`+${formatSignedThousands(bag['mine'])} 🪙`}</span>;
  else if (live && isWaitingForPeople(list, bag, now)) end = <span style={{ color: BAG_GOLD, fontSize: FONT.small, fontWeight: 900 }}>{waitingText(bag)}</span>;
  else if (live && isBursting(list, bag, now)) end = <span style={{ color: BAG_GOLD, fontSize: FONT.hint, fontWeight: 900 }}>{translateArabic('عم تتوزّع…')}</span>;
  else if (live && isFromMe(bag))
    end = (
      <span dir={s < 1 ? undefined : 'ltr'} style={{ color: whiteAt(0.7), fontSize: FONT.hint, fontWeight: 800 }}>
        {s < 1 ? translateArabic('حقيبتك') : formatMinSec(s)}
      </span>
    );
  else if (live && s < 1) end = <OpenButton bag={bag} opening={opening} onOpen={onOpen} height={36} />;
  else if (live)
    end = (
      <span style={{ textAlign: 'center' }}>
        <span style={{ display: 'block', fontSize: FONT.fine, color: whiteAt(0.54) }}>{translateArabic('بتنفتح بعد')}</span>
        <span dir="ltr" style={{ display: 'block', fontSize: FONT.title, fontWeight: 900 }}>
          {formatMinSec(s)}
        </span>
      </span>
    );
  else {
    // This is reached only when the bag is not live and the viewer has no share. With no takers it
    // just says the bag is over; with 3 it says it was shared among three.
    const k = takerCount(bag);
    end = <span style={{ fontSize: FONT.hint, fontWeight: 800, color: whiteAt(0.54) }}>{k < 1 ? translateArabic('خلصت') : translateArabic('اتوزّعت على {k}').replace('{k}', String(k))}</span>;
  }
  // The gold border asks `canOpen` directly, while the button comes from the chain above. A change
  // to the opening rule has to be carried through both, or the highlight and the button will
  // disagree.
  return (
    <div data-testid="bag-card" style={{ background: whiteAt(0.05), border: `1px solid ${canOpen(list, bag, now) ? brandGold(0.9) : whiteAt(0.1)}`, borderRadius: RADIUS.panel, padding: SPACE.lg, marginBottom: SPACE.md }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <Avatar bag={bag} size={36} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div dir="auto" style={{ fontSize: FONT.body, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {asText(bag['name'])}
          </div>
          <div style={{ marginTop: 2, fontSize: FONT.meta, color: whiteAt(0.6) }}>
            {translateArabic('🎒 {total} توكن · {left} من {n} حصص باقية').replace('{total}', formatSignedThousands(bag['total'])).replace('{left}', String(asStrictInt(bag['left'], 0))).replace('{n}', String(asStrictInt(bag['n'], 0)))}
          </div>
        </div>
        {end}
      </div>
      <TopChips bag={bag} />
    </div>
  );
}

/**
 * Subscribes to the room's bag list and to the ids being opened, so a change in either redraws the
 * sheet between ticks.
 */
function BagListSheet({ roomId, session }: { roomId: string; session: RoomSession }) {
  const scope = useRouteScope();
  const list = useNotifier(session.state.luckyBags);
  // The lazy initialiser keeps one `BagOpening` for the life of the sheet. Building it on each
  // render would lose the ids in progress, and with them the spinners.
  const [opening] = useState(() => new BagOpening(roomId));
  const ids = useNotifier(opening.ids);
  // The flag tells the opener whether the sheet is still there when an open finishes. It is set to
  // true on setup as well as false on cleanup, because React can run the pair again on the same
  // instance, as Strict Mode does in development, and the flag would otherwise stay false.
  useEffect(() => {
    opening.mounted = true;
    return () => {
      opening.mounted = false;
    };
  }, [opening]);
  // The list sheet takes its own route away first, so the throw sheet does not stack on top of it.
  // The call that follows needs only the room id, so it carries on after this component has gone.
  // It is not awaited, as it handles a failed settings load itself.
  const toThrow = () => {
    if (scope) scope.navigator.remove(scope.route);
    void showLuckyBagSheet(roomId);
  };
  const onOpen = (bag: JsonMap) => void opening.open(bag);
  return (
    <div style={bagSheetStyle} data-testid="bag-list-sheet">
      <BagSheetHeader />
      <h2 style={{ fontSize: 15.5, fontWeight: 900, textAlign: 'center', margin: '0 0 10px' }}>{translateArabic('🎒 الحقيبة المحظوظة')}</h2>
      <SecondTickerBuilder
        builder={(now) => {
          // The empty check sits inside the builder and returns early, so the code below can rely
          // on at least one bag. That bag need not be live.
          if (list.bags.length === 0) {
            return (
              <>
                <p style={{ color: whiteAt(0.6), fontSize: FONT.small, lineHeight: 1.4, textAlign: 'center', margin: '0 0 10px' }}>{translateArabic('بتعبّي حقيبة توكن وبترميها بالغرفة، وبتتوزّع على الموجودين')}</p>
                <LuckyBagStepsRow auto={luckyBagAutoFromConfig()} />
                <p style={{ color: whiteAt(0.38), fontSize: FONT.meta, textAlign: 'center', margin: '10px 0' }}>{translateArabic('ما في حقائب بالغرفة هلق')}</p>
                <LuckyBagThrowButton filled label={translateArabic('🎒 ارمي حقيبة')} onTap={toThrow} />
              </>
            );
          }
          // This is undefined when no bag is live, and then the whole list is drawn as plain
          // cards. The filter below removes the featured bag by object identity, which relies on
          // `liveBags` handing back the same objects that are in `list.bags`; with copies the bag
          // would appear twice.
          const featured = liveBags(list)[0];
          // The list can change between ticks, when the ticker's time is already up to a second
          // old. Taking the later value keeps the maths current: a tick at 10,000 ms redrawn at
          // 10,700 ms uses 10,700.
          const t = Math.max(now, Date.now());
          // The cards scroll within 58% of the screen height, and the throw button stays outside
          // that area so a long list cannot push it away. Card keys join id and position, so two
          // entries with one id still get distinct keys. A single automatic bag anywhere in the
          // list is enough to select the automatic footnote.
          return (
            <>
              <div style={{ maxHeight: '58vh', overflowY: 'auto' }}>
                {featured && <FeaturedCard list={list} bag={featured} now={t} opening={ids} onOpen={onOpen} />}
                {list.bags
                  .filter((b) => b !== featured)
                  .map((b, i) => (
                    <BagCard key={`${bagId(b)}-${i}`} list={list} bag={b} now={t} opening={ids} onOpen={onOpen} />
                  ))}
              </div>
              <div style={{ marginTop: SPACE.xs }}>
                <LuckyBagThrowButton filled={false} label={translateArabic('🎒 ارمي حقيبتك إنت')} onTap={toThrow} />
              </div>
              <p style={{ marginTop: SPACE.sm, color: whiteAt(0.38), fontSize: FONT.fine, lineHeight: 1.4, textAlign: 'center' }}>
                {list.bags.some(isAuto) ? translateArabic('بتتوزّع لحالها على يلي بالغرفة وقت الفتح · الحصص عشوائية · كل جوال مرة وحدة') : translateArabic('الحصص عشوائية · كل جوال مرة وحدة · يلي ما انفتح خلال 5 دقايق بيرجع لصاحبها')}
              </p>
            </>
          );
        }}
      />
    </div>
  );
}

/**
 * The live session is passed in rather than a copy of its list, so the open sheet follows later
 * changes. If the room has no navigator, the optional call makes this a silent no-op.
 */
export function showLuckyBagListSheet(roomId: string, session: RoomSession): void {
  void roomNavigator(roomId)?.showModalSheet(() => <BagListSheet roomId={roomId} session={session} />, { name: 'bag_list' });
}
