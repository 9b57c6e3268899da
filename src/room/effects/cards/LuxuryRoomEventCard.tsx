// The card of the room's luxury event (a refused mic request): centred, 3 s of visible time, and
// shown only to its target.

import { useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier, type Notifier } from '../../../core/notifier';
import { lifecycle } from '../../../platform/lifecycle';
import { SeenKeySet } from '../../../base/boundedMap';
import { useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { AppearOnceTransition } from '../../../widgets/motion/AppearOnceTransition';
import { ColoredIconChip, isLuxuryEventForUser } from '../../../widgets/badges/smallChips';
import type { LuxuryRoomEvent } from '../../session';
import { isInFront } from '../wins/winTiming';
import { LuxuryCardClock } from './luxuryCardClock';

/** Only a targeted event for this user is shown or timed. */
export function isLuxuryCardForMe(event: LuxuryRoomEvent, userId: string): boolean {
  return event.targeted && isLuxuryEventForUser({ text: event.text, kind: event.kind, targeted: event.targeted, targetUserId: event.target }, userId);
}

export function LuxuryRoomEventCard({ event, userId, onDone }: { event: LuxuryRoomEvent; userId: string; onDone: () => void }) {
  const front = isInFront(useNotifier(lifecycle().state));
  const ticker = useTickerModeEnabled();
  const done = useRef(onDone);
  done.current = onDone;
  const [finished, setFinished] = useState(false);
  const [shownIds] = useState(() => new SeenKeySet(4));
  const clock = useMemo(
    () =>
      new LuxuryCardClock({
        now: () => performance.now(),
        setTimeout: (fn, ms) => setTimeout(fn, ms),
        clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
        onDone: () => {
          setFinished(true);
          done.current();
        },
      }),
    [],
  );
  const forMe = isLuxuryCardForMe(event, userId);
  useEffect(() => {
    clock.reset();
    setFinished(false);
  }, [clock, event.id, userId]);
  useEffect(() => clock.sync(forMe && front && ticker), [clock, forMe, front, ticker, event.id, userId]);
  useEffect(() => () => clock.dispose(), [clock]);
  if (!forMe || finished) return null;
  return (
    <div role="status" data-part="luxury-event-card" style={{ position: 'absolute', insetInline: 0, top: '42%', display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 27 }}>
      <AppearOnceTransition appearKey={event.id} seen={shownIds}>
        <ColoredIconChip event={{ text: event.text, kind: event.kind, targeted: event.targeted, targetUserId: event.target }} viewerUserId={userId} dark />
      </AppearOnceTransition>
    </div>
  );
}

/** The room's current luxury event as its card, cleared when its time is up while it is still the one. */
export function LuxuryRoomEventCardBuilder({ events, userId }: { events: Notifier<LuxuryRoomEvent | undefined>; userId: string }) {
  const event = useNotifier(events);
  if (!event) return null;
  return (
    <LuxuryRoomEventCard
      key={event.id}
      event={event}
      userId={userId}
      onDone={() => {
        if (events.value === event) events.value = undefined;
      }}
    />
  );
}
