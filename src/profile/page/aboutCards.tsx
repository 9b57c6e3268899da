// The friendship bond card the page adds to the about tab.

import { translateArabic } from '../../core/i18n/translate';
import { apiServerBase } from '../../core/config';
import { asText } from '../../core/readers';
import { withOpacity } from '../../core/theme/color';
import { UserAvatar } from '../../widgets/avatar';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { localizeDisplayName } from '../../widgets/textStyles';
import { PROFILE_GOLD, ProfileSection, SourceImage } from './blocks';
import { friendshipSinceText, type ProfilePageState } from './profilePageState';
import { useBondValues } from '../bond/bondKit';
import { POSITIVE_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';
import { FRIENDSHIP_PINK } from '../profileLook';

/**
 * Whether there is a bond picks the layout. With one, the card shows both people, the rose between
 * them and the way into the relation screen; without one, a large icon and the request button.
 * Tapping the other person goes through `openProfile`, while the bond actions are methods of
 * `state`.
 */
export function FriendshipCard({ state, openProfile }: { state: ProfilePageState; openProfile: (id: string) => void }) {
  // Nothing in this component subscribes to `state`, so a changed field shows on the next render,
  // which has to come from outside or from the bond values hook.
  const f = state.fields;
  const bond = f.bond;
  const own = state.isOwnProfile;
  // Taken as it comes and checked where it is drawn: the together text needs a number above zero,
  // so a missing or zero start shows no text.
  const since = bond ? bond['since'] : undefined;
  // The together text comes with the bond values, loaded on first use.
  const values = useBondValues();
  // Used only while there is no bond. A state other than the two pending ones, an unset one
  // included, gets the plain request wording. Just the text and colour differ here: the button
  // calls the same `requestFriendshipBond` in all three cases.
  const requestText =
    f.bondState === 'pending_out'
      ? { t: translateArabic('الدعوة مُرسلة — بانتظار القبول ⏳'), c: PROFILE_GOLD }
      : f.bondState === 'pending_in'
        ? { t: translateArabic('قبول علاقة الصداقة ✅'), c: POSITIVE_TONE }
        : { t: translateArabic('طلب علاقة صداقة'), c: ROSE_ACCENT };
  // On one's own profile the bond itself is enough to offer the ending. On another's profile
  // `bondState` has to be 'accepted': that profile can show a bond while the state is something
  // else, and then the pair appears without the end button.
  const showEnd = (own && bond) || (!own && f.bondState === 'accepted');
  // The bond's fields are untyped, so they pass through `asText` before use. An empty picture
  // address becomes undefined for the avatar, a missing name becomes a question mark, and the
  // relation screen button is left out when the id is empty. The together text also waits for
  // `values`, so it can appear later than the rest of the card.
  return (
    <ProfileSection testId="friendship-card" title={translateArabic('علاقة الصداقة')} icon={<AppIcon name="friendship" size={22} fallback={<span>💞</span>} />}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg }}>
        {!bond && (
          <div aria-hidden style={{ pointerEvents: 'none', lineHeight: 1 }}>
            <AppIcon name="friendship" size={80} fallback={<span style={{ fontSize: 56, lineHeight: 1 }}>💞</span>} />
          </div>
        )}
        {bond && (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm }}>
            <UserAvatar avatarUrl={f.avatar} avatar2Url={f.avatar2} name={f.name} size={52} colourKey={state.userId} />
            <div aria-hidden style={{ width: 84, height: 84 }}>
              <SourceImage source={`${apiServerBase()}/uploads/candidates/rose-2.webp`} decodeWidth={168} fit="contain" noPlaceholder fallback={<span style={{ fontSize: 30, display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>💞</span>} />
            </div>
            <button type="button" onClick={() => openProfile(asText(bond['id']))} style={{ background: 'none', border: 'none', color: 'inherit', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
              <UserAvatar avatarUrl={asText(bond['avatar']) || undefined} avatar2Url={asText(bond['avatar2']) || undefined} name={asText(bond['name'], translateArabic('؟'))} size={52} colourKey={asText(bond['id'])} />
              <span dir="auto" style={{ fontSize: FONT.fine }}>{localizeDisplayName(asText(bond['name'], translateArabic('؟')))}</span>
            </button>
          </div>
        )}
        {bond && values && typeof since === 'number' && since > 0 && (
          <span data-testid="friendship-since" style={{ background: withOpacity(FRIENDSHIP_PINK, 0.12), border: `1px solid ${FRIENDSHIP_PINK}`, color: FRIENDSHIP_PINK, borderRadius: 20, padding: '4px 12px', fontSize: FONT.caption }}>
            {friendshipSinceText(since)}
          </span>
        )}
        {bond && asText(bond['id']) !== '' && (
          <button type="button" data-testid="bond-open" onClick={() => state.openRelationScreen()} style={{ background: `linear-gradient(90deg, ${ROSE_ACCENT}, ${FRIENDSHIP_PINK})`, border: 'none', borderRadius: 20, cursor: 'pointer', color: TEXT_ON_COLOUR, fontWeight: 800, fontSize: FONT.hint, padding: '7px 16px' }}>
            {translateArabic('فتح شاشة العلاقة ✨')}
          </button>
        )}
        {!bond && (
          <button type="button" data-testid="bond-request" onClick={() => void state.requestFriendshipBond()} style={{ background: 'none', border: 'none', cursor: 'pointer', color: requestText.c, fontWeight: 800, fontSize: FONT.body }}>
            {'💞 ' + requestText.t}
          </button>
        )}
        {showEnd && (
          <button type="button" data-testid="bond-end" onClick={() => void state.endFriendshipBond()} style={{ background: 'none', border: 'none', cursor: 'pointer', color: 'inherit', opacity: 0.7, fontSize: FONT.small }}>
            {'💔 ' + translateArabic('إنهاء العلاقة')}
          </button>
        )}
      </div>
    </ProfileSection>
  );
}
