// The poll sheets: "📊 إنشاء استطلاع" for staff, and the current poll with its options, votes
// and the end and delete buttons. They follow the room state, so a vote shows once the room
// has been polled again.

import { useState } from 'react';
import { fillPlaceholders, translateArabic, translateKey } from '../../core/i18n/translate';
import { useChangeNotifier } from '../../core/notifier';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { AppStore } from '../../core/store/appStore';
import type { RoomSession } from '../session';
import { extrasHostOf, extrasSession, roomNavigator } from './extrasHost';
import { ExtrasButton, ExtrasChip, ExtrasSheetFrame, extrasFieldStyle } from './extrasLook';
import { closePoll, DEFAULT_POLL_SECS, pollPercent, pollSheetView, publishPoll, readPoll, votePoll } from './roomExtrasActions';
import { COOL_ACCENT, DANGER_TONE, DEEP_ROSE, FIELD_ON_DARK, LABEL_ON_GOLD, MUTED_ON_DARK, NEUTRAL_ACTION_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Draws two modal sheets, one that drafts a poll and one that shows the poll the room has, and
 * picks between them from the session state. The draft lives in the sheet's own state until it is
 * handed to publishPoll. The current sheet keeps no copy of the poll: it reads the session again
 * at each change and derives results, winners and allowed actions from it. Both pass their own
 * close function to the action, which decides when to use it. The limit below only hides the
 * button that adds an option.
 */
const MAX_OPTIONS = 4;

/**
 * The cases match the chips of the create sheet. Its fifth value, -1, has no case and takes the
 * default label for a poll without an end, as would any other number added to the chips without a
 * case here.
 */
function durationLabel(secs: number): string {
  switch (secs) {
    case 30:
      return translateArabic('30ث');
    case 60:
      // A key of its own: "دقيقة" elsewhere is the short unit ("min").
      return translateKey('rx_poll_one_minute');
    case 300:
      return translateArabic('5 دقائق');
    case 600:
      return translateArabic('10 دقائق');
    default:
      return translateArabic('دائم ♾️');
  }
}

function PollCreateSheet({ roomId }: { roomId: string }) {
  const scope = useRouteScope();
  const [question, setQuestion] = useState('');
  // Two empty fields to start with, and one more for each tap until there are four. Blank fields
  // are passed on to publishPoll as they are; nothing is filtered here.
  const [options, setOptions] = useState<string[]>(['', '']);
  const [prize, setPrize] = useState('');
  const [secs, setSecs] = useState<number>(DEFAULT_POLL_SECS);
  // Removes this sheet's own route by reference, so it does not depend on the sheet being the top
  // one when a reply arrives late. Outside a route there is no scope and the call does nothing.
  const close = () => {
    if (scope) scope.navigator.remove(scope.route);
  };
  return (
    <ExtrasSheetFrame title={translateArabic('📊 إنشاء استطلاع')} testId="poll-create">
      <input aria-label={translateArabic('السؤال')} placeholder={translateArabic('السؤال')} value={question} onChange={(e) => setQuestion(e.target.value)} style={extrasFieldStyle} />
      {options.map((o, i) => (
        <input
          key={i}
          aria-label={translateArabic('الخيار {n}').replace('{n}', String(i + 1))}
          placeholder={translateArabic('الخيار {n}').replace('{n}', String(i + 1))}
          value={o}
          onChange={(e) => setOptions(options.map((x, j) => (j === i ? e.target.value : x)))}
          style={{ ...extrasFieldStyle, marginTop: SPACE.md }}
        />
      ))}
      {options.length < MAX_OPTIONS && (
        <div style={{ textAlign: 'end' }}>
          <button type="button" onClick={() => setOptions([...options, ''])} style={{ background: 'none', border: 'none', color: NEUTRAL_ACTION_TONE, fontWeight: 800, cursor: 'pointer', padding: '6px 0' }}>
            + {translateArabic('إضافة خيار')}
          </button>
        </div>
      )}
      <input
        aria-label={translateArabic('🏆 الجائزة (اختياري) — اكتب ما هي الجائزة')}
        placeholder={translateArabic('🏆 الجائزة (اختياري) — اكتب ما هي الجائزة')}
        value={prize}
        onChange={(e) => setPrize(e.target.value)}
        style={{ ...extrasFieldStyle, marginTop: SPACE.md }}
      />
      <div style={{ color: MUTED_ON_DARK, fontSize: FONT.small, margin: '12px 0 6px' }}>{translateArabic('وقت الانتهاء')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 7 }}>
        {[30, 60, 300, 600, -1].map((s) => (
          <ExtrasChip key={s} label={durationLabel(s)} selected={secs === s} onTap={() => setSecs(s)} />
        ))}
      </div>
      <div style={{ height: 14 }} />
      <ExtrasButton label={translateArabic('نشر الاستطلاع')} onTap={() => publishPoll(extrasHostOf(roomId), { question, options, secs, prize }, close)} />
    </ExtrasSheetFrame>
  );
}

/**
 * Redraws whenever the session notifies. The hooks must stay above the early return for a missing
 * poll: the poll can come or go while the sheet is open, and React needs the same hooks in the
 * same order at each render.
 */
function CurrentPollSheet({ session }: { session: RoomSession }) {
  useChangeNotifier(session);
  const scope = useRouteScope();
  const roomId = session.roomId;
  // An absent poll gives an empty frame instead of closing the sheet, so a poll that disappears
  // from the state while the sheet is open leaves a blank sheet and no error.
  const poll = readPoll(session.state.poll);
  const close = () => {
    if (scope) scope.navigator.remove(scope.route);
  };
  if (!poll) {
    return (
      <ExtrasSheetFrame testId="poll-current">
        <div style={{ height: 40 }} />
      </ExtrasSheetFrame>
    );
  }
  // The view is worked out from the poll and three roles: the room role, the staff flag and the
  // app-wide role. AppStore.role is read without a subscription here, so a change of it shows at
  // the next redraw that something else causes.
  const view = pollSheetView(poll, { roomRole: session.state.myRole, isStaff: session.state.isStaff, appRole: AppStore.role });
  // One flag turns three things together: bars and percentages appear, the footer changes from the
  // invitation to vote to the number of votes, and a tap on an option stops voting.
  const shown = view.results;
  const winners = view.winners;
  const status = view.status === 'open' ? translateArabic('اختر خياراً واحداً') : view.status === 'tie' ? translateArabic('🤝 تعادل') : translateArabic('انتهى التصويت');
  const canEnd = view.canClose;
  const canDelete = view.canDelete;
  const host = extrasHostOf(roomId);
  return (
    <ExtrasSheetFrame testId="poll-current">
      <div dir="auto" style={{ fontSize: 15.5, fontWeight: 900, textAlign: 'center' }}>
        📊 {poll.question}
      </div>
      {poll.prize !== '' && (
        <div style={{ textAlign: 'center', marginTop: SPACE.xs }}>
          <span style={{ display: 'inline-block', borderRadius: 99, padding: '3px 10px', background: `linear-gradient(to right, ${BRAND_GOLD}, ${DEEP_ROSE})`, color: LABEL_ON_GOLD, fontSize: FONT.small, fontWeight: 900 }}>
            {fillPlaceholders(translateArabic('🏆 الجائزة: {x}'), { x: poll.prize })}
          </span>
        </div>
      )}
      <div style={{ color: MUTED_ON_DARK, fontSize: FONT.meta, textAlign: 'center', margin: '4px 0 12px' }}>{status}</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
        {poll.options.map((label, i) => {
          // A count missing from the list is taken as 0: with counts [3] and two options, the
          // second option is worked out from 0 votes. The bar's width is held between 0 and 100,
          // while the printed figure is the percentage as it comes.
          const pct = pollPercent(poll.counts[i] ?? 0, poll.total);
          // Options are known by their position, in the counts, in my vote and in the winners
          // alike, so the list must be drawn in the order it was received.
          const mine = poll.myVote === i;
          return (
            <button
              key={i}
              type="button"
              data-option={i}
              onClick={() => {
                // The button is not disabled once results show, so this check is what stops
                // another vote. isOpen lets the action ask, after waiting, whether the sheet is
                // still there. Without a scope the comparison is undefined === false, which is
                // false, so the sheet counts as closed.
                if (!shown) void votePoll(host, i, { isOpen: () => scope?.route.closed === false, close });
              }}
              style={{ position: 'relative', height: 44, borderRadius: RADIUS.control, background: FIELD_ON_DARK, border: `1px solid ${mine ? BRAND_GOLD : 'transparent'}`, overflow: 'hidden', cursor: shown ? 'default' : 'pointer', padding: 0, color: TEXT_ON_COLOUR, font: 'inherit' }}
            >
              {shown && <span style={{ position: 'absolute', insetBlock: 0, insetInlineStart: 0, width: `${Math.min(100, Math.max(0, pct))}%`, borderRadius: RADIUS.control, background: `linear-gradient(to right, ${COOL_ACCENT}, ${ROSE_ACCENT})` }} />}
              <span style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingInline: 13, height: '100%' }}>
                <span dir="auto" style={{ fontSize: FONT.strong, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {mine ? '✅ ' : ''}
                  {label}
                  {winners.has(i) ? ' 🏆' : ''}
                </span>
                {shown && <span style={{ fontSize: FONT.body, fontWeight: 900 }}>{pct}%</span>}
              </span>
            </button>
          );
        })}
      </div>
      <div style={{ marginTop: SPACE.xs, color: MUTED_ON_DARK, fontSize: FONT.meta, textAlign: 'center' }} data-testid="poll-footer">
        {shown ? translateArabic('👥 {n} صوت').replace('{n}', String(poll.total)) : translateArabic('صوّت لتظهر النتائج')}
      </div>
      {canEnd && (
        <button type="button" onClick={() => void closePoll(host, 'poll_close', close)} style={{ marginTop: SPACE.lg, width: '100%', background: 'none', border: 'none', color: ROSE_ACCENT, fontWeight: 900, padding: SPACE.lg, cursor: 'pointer' }}>
          {translateArabic('🔒 إنهاء الاستطلاع')}
        </button>
      )}
      {canDelete && (
        <div style={{ marginTop: SPACE.lg }}>
          <ExtrasButton label={translateArabic('🗑️ حذف النتيجة')} fill={DANGER_TONE} onTap={() => void closePoll(host, 'poll_delete', close)} />
        </div>
      )}
    </ExtrasSheetFrame>
  );
}

/**
 * When the room has no navigator the optional call is skipped and nothing opens. The promise of
 * the sheet's result is dropped on purpose with void, since publishing is done from inside the
 * sheet.
 */
function showPollCreateSheet(roomId: string): void {
  void roomNavigator(roomId)?.showModalSheet(() => <PollCreateSheet roomId={roomId} />, { name: 'poll_create' });
}

export function showCurrentPoll(roomId: string): void {
  // The session is looked up once and held by the sheet for as long as it is open; without one
  // there is no state to follow, so nothing opens.
  const session = extrasSession(roomId);
  if (!session) return;
  void roomNavigator(roomId)?.showModalSheet(() => <CurrentPollSheet session={session} />, { name: 'poll_current' });
}

/** The tools entry "تصويت": a new poll when the room has none, else the current one. */
export function openPollSheet(roomId: string): void {
  const session = extrasSession(roomId);
  if (!session) return;
  // Only undefined means that the room has no poll. A poll that has ended but is still in the
  // state opens the current sheet, where its result can be seen or deleted.
  if (session.state.poll === undefined) showPollCreateSheet(roomId);
  else showCurrentPoll(roomId);
}
