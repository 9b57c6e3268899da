// The strip over every page that tells of a bag thrown in another room, with its way in.

import { useEffect, useRef, useState } from 'react';
import { translateArabic } from '../../../core/i18n/translate';
import { useNotifier, type Notifier } from '../../../core/notifier';
import { asText, type JsonMap } from '../../../core/readers';
import { openRoom } from '../../../core/roomStack/roomStack';
import { isSignedIn } from '../../../core/store/appStore';
import { BRAND_GOLD, blackAt } from '../../../core/theme/brand';
import { isHttpsUrl } from '../../../core/urls';
import { InitialAvatar } from '../../../widgets/avatar/InitialAvatar';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { playAnimation } from '../../../widgets/gold';
import { luckyBagArtUrl } from './luckyBagArt';
import { LuckyBagStripState, luckyBagStripLines, luckyBagThrower } from './luckyBagStrip';
import { cssEasing } from '../../../base/curves';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR, WARM_INK } from '../../../core/theme/tones';
import { BAG_STRIP_FILL, STRIP_PALE_GOLD } from '../effectsLook';

const STRIP_HEIGHT = 50;
const DROP_MS = 380;
const RISE_MS = 300;
const EASE_OUT_BACK = cssEasing.easeOutBack;
const EASE_OUT_CUBIC = cssEasing.easeOutCubic;

/**
 * The line clamp works only with all three WebKit properties and the hidden overflow together.
 */
const twoLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Draws one entry and runs its two movements: the drop on mounting and the rise once `leaving`
 * turns true. It only plays them; the strip state decides when the entry is really removed.
 */
function StripCard({ entry, leaving, onEnter }: { entry: JsonMap; leaving: boolean; onEnter: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const still = useAnimationsDisabled();
  useEffect(() => {
    // With animations disabled the card simply stands in place until the state takes it away.
    if (still) return;
    // The rise ends 1.6 × 50 = 80 px up, and `forwards` holds it there, since otherwise the card
    // would jump back into view before the state removes it. The drop needs no fill because it
    // ends at the card's normal position.
    const a = leaving
      ? playAnimation(ref.current, [{ transform: 'translateY(0)' }, { transform: `translateY(${-1.6 * STRIP_HEIGHT}px)` }], { duration: RISE_MS, easing: EASE_OUT_CUBIC, fill: 'forwards' })
      : playAnimation(ref.current, [{ transform: 'translateY(-64px)' }, { transform: 'translateY(0)' }], { duration: DROP_MS, easing: EASE_OUT_BACK });
    // Cancels the running movement when `leaving` changes or the card unmounts, so a drop cut
    // short by a dismissal does not run on beside the rise.
    return () => a?.cancel();
  }, [leaving, still]);
  const artUrl = luckyBagArtUrl('feed_strip.webp');
  // The address is checked for https once more here, because it goes into a CSS background.
  // Without a usable picture the card keeps its plain fill.
  const art = artUrl !== undefined && isHttpsUrl(artUrl) ? artUrl : undefined;
  const { headline, opens } = luckyBagStripLines(entry);
  const thrower = luckyBagThrower(entry);
  // Only the length of the name is used, as the seed of the avatar's colour, so a missing name
  // seeds it with 0.
  const name = asText(entry['name']);
  return (
    <div
      ref={ref}
      role="status"
      data-testid="bag-strip"
      // Only its button takes taps: the strip lies over the pages' top bars (the room's leave and
      // minimise, the home's bell), which stay tappable under it.
      style={{
        pointerEvents: 'none',
        boxSizing: 'border-box',
        height: STRIP_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: SPACE.md,
        padding: '0 8px',
        borderRadius: RADIUS.card,
        border: `1px solid ${BRAND_GOLD}`,
        // The address is an https URL the configuration named; JSON quoting keeps it one CSS string.
        background: `${art !== undefined ? `url(${JSON.stringify(art)}) center / cover no-repeat, ` : ''}${BAG_STRIP_FILL}`,
        color: TEXT_ON_COLOUR,
        boxShadow: `0 4px 14px ${blackAt(0.4)}`,
        overflow: 'hidden',
      }}
    >
      <span aria-hidden="true" style={{ flex: 'none' }}>
        <InitialAvatar initial={thrower.initial} size={32} colourSeed={name.length} pictureUrl={thrower.picture} />
      </span>
      <span style={{ flex: 1, minWidth: 0, lineHeight: 1.15 }}>
        <span style={{ fontSize: FONT.meta, fontWeight: 900, ...twoLines }}>
          {headline}
        </span>
        <span dir="auto" data-testid="bag-strip-opens" style={{ fontSize: FONT.fine, color: STRIP_PALE_GOLD, ...twoLines }}>
          {opens}
        </span>
      </span>
      <button type="button" onClick={onEnter} data-testid="bag-strip-enter" style={{ pointerEvents: 'auto', flex: 'none', minHeight: 36, borderRadius: RADIUS.control, border: 'none', background: BRAND_GOLD, color: WARM_INK, fontWeight: 900, fontSize: FONT.body, padding: '0 14px', cursor: 'pointer' }}>
        {translateArabic('ادخل')}
      </button>
    </div>
  );
}

/**
 * Owns the strip state for one feed. The state is created in an effect and not while rendering, so
 * each one that is started is also disposed, on unmounting or when another feed is passed in.
 * Nothing is drawn until that first effect has run.
 */
export function LuckyBagStripOverlay({ feed }: { feed: Notifier<JsonMap[]> }) {
  const [state, setState] = useState<LuckyBagStripState>();
  useEffect(() => {
    const s = new LuckyBagStripState(feed);
    s.start();
    setState(s);
    return () => s.dispose();
  }, [feed]);
  return state ? <StripView state={state} /> : null;
}

/** "ادخل": the strip goes, and with a session and a room id the room opens. */
export function enterBagRoom(state: LuckyBagStripState, entry: JsonMap, open: (id: string, name: string) => void = openRoom, signedIn: () => boolean = isSignedIn): void {
  // Dismissed before the checks, so a tap hides the strip even when no room can be opened. `open`
  // and `signedIn` are parameters so that a test can pass its own.
  state.dismiss();
  const roomId = asText(entry['room_id']);
  // An entry without a room id reads as empty text and opens nothing.
  if (signedIn() && roomId !== '') open(roomId, asText(entry['room_name']));
}

/**
 * Follows the current entry and its leaving mark. The card is keyed by the bag's id, so the next
 * bag mounts a new card that plays its own drop and inherits nothing from the held end of the last
 * rise. The wrapper ignores taps, as the card does, leaving only the button tappable.
 */
function StripView({ state }: { state: LuckyBagStripState }) {
  const entry = useNotifier(state.current);
  const leaving = useNotifier(state.leaving);
  // Returns only after both hooks have run, since React needs the same hooks on every render.
  if (!entry) return null;
  return (
    <div style={{ position: 'absolute', insetInline: 12, top: 'calc(env(safe-area-inset-top, 0px) + 6px)', zIndex: 61, pointerEvents: 'none' }}>
      <StripCard key={`bag${asText(entry['id'])}`} entry={entry} leaving={leaving} onEnter={() => enterBagRoom(state, entry)} />
    </div>
  );
}
