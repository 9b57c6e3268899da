// The poll card and the contest card of the room chat, poll first. A tap on the poll card opens
// the poll sheet; the contest card's close icon hides the card at once and asks the server to end it.

import { useState } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useChangeNotifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import type { RoomSession } from '../session';
import { showCurrentPoll } from './PollSheets';
import { canCancelContest, cancelContest, contestIcon, pollCardView } from './contestPollCards';
import { ContestAnswerBox } from './ContestAnswerBox';
import { COOL_ACCENT, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BRAND_GOLD, whiteAt } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { CONTEST_CLOSED_FILL, CONTEST_OPTION_FILL } from './extrasLook';

/**
 * The whole card is one button, so a tap anywhere on it opens the sheet. A closed poll keeps its
 * card and stays tappable; it just loses the gradient for a flat fill.
 */
function PollCard({ roomId, poll }: { roomId: string; poll: JsonMap }) {
  const view = pollCardView(poll);
  return (
    <button
      type="button"
      onClick={() => showCurrentPoll(roomId)}
      data-testid="poll-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: SPACE.md,
        width: '100%',
        borderRadius: RADIUS.control,
        border: 'none',
        padding: '8px 10px',
        background: view.closed ? CONTEST_CLOSED_FILL : `linear-gradient(135deg, ${COOL_ACCENT}, ${ROSE_ACCENT})`,
        color: TEXT_ON_COLOUR,
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        pointerEvents: 'auto',
      }}
    >
      <span aria-hidden="true" style={{ fontSize: FONT.title }}>
        {view.icon}
      </span>
      <span dir="auto" style={{ flex: 1, minWidth: 0, fontSize: FONT.hint, fontWeight: 800, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {view.text}
      </span>
      <span style={{ fontSize: FONT.caption, color: whiteAt(0.7) }}>{translateArabic('اضغط')}</span>
    </button>
  );
}

/**
 * Shows the question when there is one, with the answer box beneath it. The card does not cancel
 * anything itself: the close icon calls onCancel, because the parent holds the hidden state and
 * has to drop the card.
 */
function ContestCard({ session, contest, onCancel }: { session: RoomSession; contest: JsonMap; onCancel: () => void }) {
  // Worked out on each render from the contest, the user's present role and their id, so a role
  // change shows or removes the close icon.
  const canClose = canCancelContest(contest, session.state.myRole, AppStore.userId);
  return (
    <div
      data-testid="contest-card"
      style={{ display: 'flex', alignItems: 'flex-start', gap: SPACE.md, borderRadius: RADIUS.control, padding: '8px 10px', background: CONTEST_OPTION_FILL, border: `1px solid ${BRAND_GOLD}`, color: TEXT_ON_COLOUR, pointerEvents: 'auto' }}
    >
      <span aria-hidden="true" style={{ fontSize: FONT.heading }}>
        {contestIcon(contest)}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        {typeof contest['q'] === 'string' && contest['q'] !== '' && (
          <div dir="auto" style={{ fontSize: FONT.hint, fontWeight: 900, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {contest['q']}
          </div>
        )}
        <ContestAnswerBox roomId={session.roomId} contest={contest} deadline={session.state.contestEndsAt} />
      </div>
      {canClose && (
        <button type="button" aria-label={translateArabic('إلغاء')} onClick={onCancel} style={{ background: 'none', border: 'none', color: TEXT_ON_COLOUR, fontSize: 16, lineHeight: 1, padding: 2, cursor: 'pointer' }}>
          ✕
        </button>
      )}
    </div>
  );
}

/** Both cards over the chat while the room state carries them. */
export function ContestPollCards({ session }: { session: RoomSession }) {
  // The poll and contest are read straight from the session object, which changes in place as far
  // as React can tell. Without this subscription the cards would not follow the room state.
  useChangeNotifier(session);
  // The contest closed here stays hidden until the room state brings another one (or the cancel fails).
  const [hidden, setHidden] = useState<JsonMap | undefined>(undefined);
  const poll = session.state.poll;
  const contest = session.state.contest;
  // Compared by reference, so a new contest object is shown even if its fields equal those of the
  // closed one. The undefined check matters once the contest is gone while hidden still holds the
  // old one; without it the empty wrapper would be drawn.
  const showContest = contest !== undefined && contest !== hidden;
  if (!poll && !showContest) return null;
  const cancel = () => {
    if (!contest) return;
    // Hidden before the request is sent, so the card disappears without waiting for the server.
    setHidden(contest);
    // A failed cancel brings the card back only if this contest is still the hidden one. If
    // contest A's request fails after B was closed too, h is B, and B stays hidden.
    cancelContest(session.roomId).catch(() => setHidden((h) => (h === contest ? undefined : h)));
  };
  // The wrapper lies over the chat and lets touches through, so messages beside and between the
  // cards stay reachable. Each card turns pointer events back on for itself.
  return (
    <div style={{ position: 'absolute', insetInline: 10, top: '50%', display: 'flex', flexDirection: 'column', gap: SPACE.sm, maxWidth: 320, pointerEvents: 'none' }}>
      {poll && <PollCard roomId={session.roomId} poll={poll} />}
      {showContest && contest && <ContestCard session={session} contest={contest} onCancel={cancel} />}
    </div>
  );
}
