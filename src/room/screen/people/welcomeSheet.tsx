// The welcome sheet of a newcomer: quick greetings into the room chat, a custom reply, and for a
// known person (not me) the microphone, more actions and the profile.

import type { CSSProperties } from 'react';
import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { markArabic } from '../../../core/i18n/mark';
import { isolateText, translateArabic } from '../../../core/i18n/translate';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { asText } from '../../../core/readers';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { AppStore } from '../../../core/store/appStore';
import { BRAND_GOLD, whiteAt } from '../../../core/theme/brand';
import { ProfilePage } from '../../../profile';
import { roomSheetStyle, welcomeBarActions } from '../moderation/memberActions';
import type { RoomPageController } from '../roomPageController';
import { DEEP_ROSE, FIELD_ON_DARK, MUTED_ON_DARK, NEUTRAL_ACTION_TONE, POSITIVE_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { withOpacity } from '../../../core/theme/color';

/** The greetings, in their order; "🔥🔥🔥" has no words to translate. */
const WELCOME_GREETINGS = [markArabic('👋 أهلاً وسهلاً'), '🔥🔥🔥', markArabic('❤️ نوّرت الغرفة'), markArabic('🌹 حياك الله')] as const;

/**
 * Worked out once when the sheet opens, so a seat change while it is open does not alter it.
 */
interface WelcomeTarget {
  readonly name: string;
  /**
   * Empty for an anonymous newcomer, and for a name without a given id that the member list does
   * not hold.
   */
  readonly id: string;
  /** The id is known and is not mine: the action row shows. */
  readonly canAct: boolean;
  readonly seated: boolean;
}

/** Who the sheet greets; none for an empty name or my own. */
export function welcomeTargetOf(page: Pick<RoomPageController, 'state' | 'myUserId'>, name: string, anonymous: boolean, userId: string | undefined, myName: string): WelcomeTarget | undefined {
  if (name === '' || name === myName) return undefined;
  // An anonymous newcomer's id is dropped even when one was passed in, which also switches off the
  // action row.
  let id = anonymous ? '' : (userId ?? '').trim();
  // Without an id the first member with exactly this name is taken. The anonymous check is
  // repeated here because otherwise the lookup could restore an id that was just dropped.
  if (id === '' && !anonymous) id = asText(page.state.members.find((m) => asText(m['name']) === name)?.['id']);
  const me = page.myUserId();
  const canAct = id !== '' && id !== me;
  // Both sides are compared as text, so a seat id of '7' matches a member whose id is the number
  // 7.
  const seated = canAct && [...page.state.seatsByNumber.values()].some((s) => asText(s['id']) === id);
  return { name, id, canAct, seated };
}

export function showWelcomeSheet(page: RoomPageController, name: string, anonymous: boolean, userId?: string, role?: string): void {
  // If my own name is not known, the empty text matches nobody here, since empty names are already
  // refused; the id comparison still keeps me from acting on myself.
  const target = welcomeTargetOf(page, name, anonymous, userId, AppStore.userName ?? '');
  const nav = roomPageKeys.get(page.roomId);
  // Nothing opens without a target, without a navigator for this room, or once the page is
  // disposed.
  if (!target || !nav || page.isDisposed) return;
  void nav.showModalSheet(() => <WelcomeSheet page={page} target={target} role={role} />, { name: 'welcome_sheet' });
}

/**
 * Shared by the greetings and the custom reply, which overrides the weight, border and background.
 */
const chip: CSSProperties = { font: 'inherit', color: TEXT_ON_COLOUR, fontSize: FONT.hint, background: FIELD_ON_DARK, border: `1px solid ${whiteAt(0.14)}`, borderRadius: RADIUS.pill, padding: '9px 15px', cursor: 'pointer' };

/**
 * The buttons share the row's width equally; the zero minimum width lets them shrink, and a long
 * label then ends in an ellipsis.
 */
function ActionButton({ label, icon, colour, onTap }: { label: string; icon: string; colour: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, height: 38, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, borderRadius: RADIUS.pill, background: FIELD_ON_DARK, border: `1px solid ${withOpacity(colour, 0.45)}`, color: TEXT_ON_COLOUR, fontSize: FONT.small, fontWeight: 700, cursor: 'pointer', whiteSpace: 'nowrap', overflow: 'hidden' }}
    >
      <span aria-hidden="true" style={{ fontSize: 17, color: colour }}>
        {icon}
      </span>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </button>
  );
}

function WelcomeSheet({ page, target, role }: { page: RoomPageController; target: WelcomeTarget; role?: string }) {
  const pop = usePopRoute();
  const act = welcomeBarActions(page);
  // Only staff get the microphone button. Its two variants make the same call, and target.seated
  // changes just the label and the colour.
  const staff = page.isRoomStaff();
  const title = `${translateArabic('الترحيب بـ')} ${isolateText(target.name)}`;
  return (
    <div data-testid="welcome-sheet" style={{ ...roomSheetStyle, padding: '14px 16px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
      <div dir={currentLanguageDir()} data-dialog-title="" style={{ fontSize: FONT.label, fontWeight: 900, marginBottom: SPACE.xl }}>
        {title}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }}>
        {WELCOME_GREETINGS.map((g) => {
          // The text on the chip is also the text sent, so a greeting goes out in the sender's
          // language. The comparison must match the entry in WELCOME_GREETINGS exactly, or that
          // entry would go through translation.
          const text = g === '🔥🔥🔥' ? g : translateArabic(g);
          return (
            <button
              key={g}
              type="button"
              style={chip}
              onClick={() => {
                // The sheet closes first and the greeting follows; the custom reply below keeps
                // the same order.
                pop();
                act.greet(target.name, text);
              }}
            >
              {text}
            </button>
          );
        })}
        <button
          type="button"
          style={{ ...chip, fontWeight: 800, border: 0, background: `linear-gradient(to right, ${ROSE_ACCENT}, ${DEEP_ROSE})` }}
          onClick={() => {
            pop();
            act.reply(target.name);
          }}
        >
          {translateArabic('✍️ رد مخصص')}
        </button>
      </div>
      {target.canAct && (
        <>
          <div style={{ height: 1, background: whiteAt(0.08), margin: '12px 0' }} />
          <div style={{ display: 'flex', gap: SPACE.md }}>
            {staff &&
              (target.seated ? (
                <ActionButton label={translateArabic('عالمايك')} icon="🎤" colour={MUTED_ON_DARK} onTap={() => act.mic(target.id, target.name)} />
              ) : (
                <ActionButton label={translateArabic('دعوة للمايك')} icon="🎤" colour={POSITIVE_TONE} onTap={() => act.mic(target.id, target.name)} />
              ))}
            <ActionButton label={translateArabic('المزيد')} icon="⋯" colour={BRAND_GOLD} onTap={() => act.more(target.id, target.name, role)} />
            <ActionButton label={translateArabic('الملف الشخصي')} icon="👤" colour={NEUTRAL_ACTION_TONE} onTap={() => void roomPageKeys.get(page.roomId)?.push(() => <ProfilePage userId={target.id} />, { name: 'profile' })} />
          </div>
        </>
      )}
    </div>
  );
}
