// The friend pickers of the call screens: the one-to-one call's "invite a friend" (it grows into a
// group call) and the group call's own invite. Both list friends over the call, on the call's
// own navigator; a tapped row closes the sheet with its friend.

import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import type { AppNavigator } from '../core/nav/navigator';
import { asText, type JsonMap } from '../core/readers';
import { UserAvatar } from '../widgets/avatar/UserAvatar';
import { safePictureUrl } from './callScreenParts';
import { MUTED_ON_DARK, ROSE_ACCENT, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT } from '../core/theme/scale';
import type { CSSProperties } from 'react';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import callFriendRowsCss from './callFriendRows.css?inline';
import { CALL_SHEET } from './callLook';

type FriendSheetKind = 'grow' | 'group';

addSharedStyle('call-friend-rows', callFriendRowsCss);

/** The rows' words and the group picker's plus, set once on the list. */
const ROW_TONES = { '--cf-text': TEXT_ON_COLOUR, '--cf-plus': ROSE_ACCENT } as CSSProperties;

/** The friend's shown name: "؟" in the one-to-one picker, "مستخدم" in the group's. */
function friendSheetName(friend: JsonMap, kind: FriendSheetKind): string {
  const name = asText(friend['name']);
  if (name !== '') return name;
  // i18n-ignore: a question mark stands for the missing name
  return kind === 'grow' ? '؟' : translateArabic('مستخدم');
}

function FriendRow({ friend, kind, onTap }: { friend: JsonMap; kind: FriendSheetKind; onTap: () => void }) {
  const id = asText(friend['id']);
  const name = friendSheetName(friend, kind);
  const pic = safePictureUrl(asText(friend['avatar']));
  const pic2 = safePictureUrl(asText(friend['avatar2']));
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="call-friend-row"
      data-id={id}
      className="cf-row"
    >
      <UserAvatar size={kind === 'grow' ? 40 : 42} name={name} colourKey={id} {...(pic ? { avatarUrl: pic } : {})} {...(pic2 ? { avatar2Url: pic2 } : {})} />
      <span dir="auto" data-testid="call-friend-name" className="cf-name">
        {name}
      </span>
      {kind === 'group' && (
        <span aria-hidden="true" className="cf-plus">
          +
        </span>
      )}
    </button>
  );
}

function FriendSheet({ friends, kind }: { friends: readonly JsonMap[]; kind: FriendSheetKind }) {
  const pop = usePopRoute();
  const title = kind === 'grow' ? translateArabic('👥 دعوة صديق للمكالمة') : translateArabic('دعوة صديق للمكالمة');
  return (
    <div
      data-testid="call-friend-sheet"
      style={{ background: CALL_SHEET, color: TEXT_ON_COLOUR, borderRadius: `${kind === 'grow' ? 20 : 22}px ${kind === 'grow' ? 20 : 22}px 0 0`, paddingBottom: 'calc(8px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%' }}
    >
      {friends.length === 0 ? (
        <p data-testid="call-friend-none" style={{ margin: 0, padding: 28, color: MUTED_ON_DARK, textAlign: 'center' }}>
          {translateArabic('لا يوجد أصدقاء لدعوتهم')}
        </p>
      ) : (
        <>
          <h2 style={kind === 'grow' ? { margin: 0, padding: '12px 16px', fontSize: FONT.label, fontWeight: 900 } : { margin: 0, padding: 14, fontSize: FONT.section, fontWeight: 900 }}>{title}</h2>
          <div className={kind === 'grow' ? 'cf-grow' : undefined} style={{ overflowY: 'auto', minHeight: 0, ...ROW_TONES }}>
            {friends.map((f, i) => (
              <FriendRow key={`${asText(f['id'])}-${i}`} friend={f} kind={kind} onTap={() => pop(f)} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** Opens the picker on `navigator`; the tapped friend, or undefined when it closed without one. */
export function showCallFriendSheet(navigator: AppNavigator, friends: readonly JsonMap[], kind: FriendSheetKind): Promise<JsonMap | undefined> {
  const label = friends.length === 0 ? translateArabic('لا يوجد أصدقاء لدعوتهم') : kind === 'grow' ? translateArabic('👥 دعوة صديق للمكالمة') : translateArabic('دعوة صديق للمكالمة');
  return navigator.showModalSheet<JsonMap>(() => <FriendSheet friends={friends} kind={kind} />, { name: 'call_friends', label });
}
