// The card of the room's luxury event (a refused mic request): 16 px in from both sides at 32 % of
// the screen's height, 3 s of visible time, and shown only to its target.

/** The title of a kind: the keyed text "s3_room_<kind>". */
function roomEventTitle(kind: LuxuryRoomEventKind): string {
  return translateKey(`s3_room_${kind}`);
}

/**
 * WebKit's line clamp needs the box display, the vertical orientation and the hidden overflow
 * together; without one of them the text is not cut after n lines.
 */
const clampLines = (n: number) => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: n, overflow: 'hidden', textOverflow: 'ellipsis' }) as const;

function EventCardBody({ event }: { event: LuxuryRoomEvent }) {
  // The kind's colour tints the title, the border at 0.55 and the shadow at 0.35. Icon and text
  // are hidden from assistive technology because the status element already carries the event's
  // text as its label.
  const c = luxuryEventKindColor(event.kind);
  return (
    <div
      role="status"
      aria-label={event.text}
      data-event-kind={event.kind}
      style={{ boxSizing: 'border-box', maxWidth: 300, maxHeight: 140, display: 'flex', alignItems: 'center', gap: SPACE.xl, padding: '14px 16px', borderRadius: 24, background: EVENT_CARD_FILL, border: `1.5px solid ${withOpacity(c, 0.55)}`, boxShadow: `0 8px 24px ${withOpacity(c, 0.35)}`, overflow: 'hidden' }}
    >
      <span aria-hidden="true" style={{ flex: 'none', display: 'flex' }}>
        <UiIcon name={luxuryEventIcon(event.kind)} size={34} />
      </span>
      <span aria-hidden="true" style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span dir="auto" style={{ color: c, fontWeight: 800, fontSize: FONT.label, ...clampLines(2) }}>
          {roomEventTitle(event.kind)}
        </span>
        <span dir="auto" style={{ color: EVENT_CARD_TEXT, fontSize: FONT.hint, lineHeight: 1.35, ...clampLines(6) }}>
          {event.text}
        </span>
      </span>
    </div>
  );
}

import { useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier, type Notifier } from '../../../core/notifier';
import { lifecycle } from '../../../platform/lifecycle';
import { SeenKeySet } from '../../../base/boundedMap';
import { useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { AppearOnceTransition } from '../../../widgets/motion/AppearOnceTransition';
import { isLuxuryEventForUser, luxuryEventIcon, luxuryEventKindColor } from '../../../widgets/badges/smallChips';
import { withOpacity } from '../../../core/theme/color';
import { translateKey } from '../../../core/i18n/translate';
import { UiIcon } from '../../../widgets/icons/icons';
import type { LuxuryRoomEventKind } from '../../../core/enums';
import type { LuxuryRoomEvent } from '../../session';
import { isInFront } from '../wins/winTiming';
import { LuxuryCardClock } from './luxuryCardClock';
import { FONT, SPACE } from '../../../core/theme/scale';
import { EVENT_CARD_FILL, EVENT_CARD_TEXT } from '../effectsLook';

/** Only a targeted event for this user is shown or timed. */
export function isLuxuryCardForMe(event: LuxuryRoomEvent, userId: string): boolean {
  // The flag is tested first, so an untargeted event gets no card whatever the second check would
  // answer.
  return event.targeted && isLuxuryEventForUser({ text: event.text, kind: event.kind, targeted: event.targeted, targetUserId: event.target }, userId);
}

function LuxuryRoomEventCard({ event, userId, onDone }: { event: LuxuryRoomEvent; userId: string; onDone: () => void }) {
  const front = isInFront(useNotifier(lifecycle().state));
  const ticker = useTickerModeEnabled();
  const done = useRef(onDone);
  // The clock is built once and would keep the first render's callback; going through the ref it
  // calls the newest one.
  done.current = onDone;
  const [finished, setFinished] = useState(false);
  // Made once per mounted card, so a render in the middle of the show does not forget that this
  // event has already appeared.
  const [shownIds] = useState(() => new SeenKeySet(4));
  const clock = useMemo(
    () =>
      new LuxuryCardClock({
        now: () => performance.now(),
        setTimeout: (fn, ms) => setTimeout(fn, ms),
        clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
        onDone: () => {
          // Hides the card on its own account, even when the owner's callback leaves the slot
          // untouched because a newer event holds it.
          setFinished(true);
          done.current();
        },
      }),
    [],
  );
  const forMe = isLuxuryCardForMe(event, userId);
  // Must stay above the sync effect, since effects run in the order they are declared. The reset
  // stops any timer and restores 3000 ms, then the sync starts counting. The other way round, the
  // reset would stop the timer just started, and nothing would start it again until visibility
  // changed.
  useEffect(() => {
    clock.reset();
    setFinished(false);
  }, [clock, event.id, userId]);
  // Time runs only while all three conditions hold. Hidden after 1000 ms, the clock keeps 2000 ms
  // and starts a timer of that length on return. The event and user ids are listed so that a reset
  // is followed by a sync even when visibility stayed the same.
  useEffect(() => clock.sync(forMe && front && ticker), [clock, forMe, front, ticker, event.id, userId]);
  useEffect(() => () => clock.dispose(), [clock]);
  // This return has to come after the hooks, which React needs in the same order on every render.
  if (!forMe || finished) return null;
  return (
    <div data-part="luxury-event-card" style={{ position: 'absolute', insetInline: 16, top: '32%', display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 27 }}>
      <AppearOnceTransition appearKey={event.id} seen={shownIds}>
        <EventCardBody event={event} />
      </AppearOnceTransition>
    </div>
  );
}

/** The room's current luxury event as its card, cleared when its time is up while it is still the one. */
export function LuxuryRoomEventCardBuilder({ events, userId }: { events: Notifier<LuxuryRoomEvent | undefined>; userId: string }) {
  // Subscribing here makes the card go when the slot is cleared. The id as key mounts a fresh
  // card, with its own clock, for each new event id.
  const event = useNotifier(events);
  if (!event) return null;
  return (
    <LuxuryRoomEventCard
      key={event.id}
      event={event}
      userId={userId}
      onDone={() => {
        // A newer event that came meanwhile stays.
        if (events.value?.id === event.id) events.value = undefined;
      }}
    />
  );
}
