// Sharing a text to a friend: the sheet of my conversations, and the message sent to the one
// chosen (kept in that conversation's store and index).

import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { SheetFrame } from '../../widgets/cards/cards';
import { SheetGrabber } from '../../widgets/sheets/actionSheet';
import { showToast } from '../../widgets/toast';
import { ResourceView } from '../../widgets/ResourceView';
import { useResource } from '../../widgets/useResource';
import { fetchConversations } from '../conversationListState';
import { sendDirectMessage } from '../dmApi';
import { updateConversationFromStore } from '../dmConversationIndex';
import type { DmDaduController } from '../dmDaduController';
import { dmNowSeconds, intOf, SYSTEM_PEER } from '../dmMessage';
import { storeSentMessage } from '../dmStoreMerge';
import { chatNavigator } from './chatNavigator';
import { FONT, SPACE } from '../../core/theme/scale';

/** My conversations to share to, in the order received, without the system's. */
async function shareTargets(): Promise<JsonMap[]> {
  // The isMap filter comes first, so the id is read from maps alone. Filtering keeps the order of
  // the rows.
  return (await fetchConversations([])).filter(isMap).filter((r) => asText(r['id']) !== SYSTEM_PEER);
}

/**
 * The load goes through useResource and ResourceView, so this component decides just what loaded
 * rows look like: the "no friends" words for an empty list, else a scrolling list of buttons.
 */
function ShareSheet({ chat, text }: { chat: DmDaduController; text: string }) {
  const pop = usePopRoute();
  // A failed load is said with its retry, never as "no friends to share with".
  const targets = useResource(shareTargets);
  return (
    <SheetFrame>
      <div style={{ padding: '8px 14px', paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))' }} data-testid="dm-share-sheet">
        <SheetGrabber />
        <div style={{ fontSize: FONT.title, fontWeight: 900, marginBottom: SPACE.lg }}>📤 {translateArabic('مشاركة لصديق')}</div>
        <ResourceView resource={targets}>
          {(rows) =>
            rows.length === 0 ? (
              <div style={{ fontSize: FONT.body, opacity: 0.75, padding: 22, textAlign: 'center' }}>{translateArabic('لا أصدقاء للمشاركة معهم بعد')}</div>
            ) : (
              <div style={{ maxHeight: '55dvh', overflowY: 'auto' }}>
                {rows.map((r) => {
                  // Serves as the React key and as the avatar's colour key, so a person's colour
                  // follows the id and not the name.
                  const id = asText(r['id']);
                  // A missing, null or empty name becomes the translated question mark, so the
                  // button is never without words.
                  const name = r['name'] === undefined || r['name'] === null || asText(r['name']) === '' ? translateArabic('؟') : asText(r['name']);
                  return (
                    <button
                      key={id}
                      type="button"
                      onClick={() => {
                        // The sheet closes first and the send runs on without being awaited. Its
                        // outcome is told by a toast on the chat, which is why the chat is handed
                        // along.
                        pop();
                        void shareTextToFriend(chat, r, text);
                      }}
                      style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, width: '100%', padding: '8px 4px', border: 'none', background: 'transparent', color: 'inherit', fontFamily: 'inherit', cursor: 'pointer', textAlign: 'start' }}
                    >
                      <UserAvatar size={38} name={name} avatarUrl={r['avatar'] === undefined ? undefined : asText(r['avatar'])} avatar2Url={r['avatar2'] === undefined ? undefined : asText(r['avatar2'])} colourKey={id} />
                      <span dir="auto" style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                        {name}
                      </span>
                    </button>
                  );
                })}
              </div>
            )
          }
        </ResourceView>
        <div style={{ height: 10 }} />
      </div>
    </SheetFrame>
  );
}

export async function openShareTextSheet(chat: DmDaduController, text: string): Promise<void> {
  // A chat that is already closed opens no sheet.
  if (chat.isDisposed) return;
  await chatNavigator(chat).showModalSheet(() => <ShareSheet chat={chat} text={text} />, { name: 'dm_share', label: translateArabic('مشاركة لصديق') });
}

/**
 * Runs in a fixed order: send, check the reply, store the message, then update the conversation's
 * entry. A throw at one step skips those after it and ends in the catch.
 */
async function shareTextToFriend(chat: DmDaduController, row: JsonMap, text: string): Promise<void> {
  const to = asText(row['id']);
  try {
    const reply = await sendDirectMessage(to, text);
    const id = intOf(reply['id']);
    // Written as a negated comparison so that NaN is refused along with zero and negative ids.
    // Without a real id the message must not reach the store.
    if (!(id > 0)) throw new Error('no id');
    const created = intOf(reply['created_at']);
    // The stored copy is built here from the text sent plus the reply's id and time. When
    // created_at is not above zero, the present time in seconds stands in. Edited, reactions and
    // reply take the values of a message just written.
    await storeSentMessage(to, { id, from_id: AppStore.userId ?? '', to_id: to, body: text, created_at: created > 0 ? created : dmNowSeconds(), edited: false, reactions: [], reply: null });
    // Keeps a missing or null field undefined instead of turning it into text. The name differs:
    // it falls back to an empty string in the call below, not to the question mark the sheet
    // shows.
    const opt = (k: string) => (row[k] === undefined || row[k] === null ? undefined : asText(row[k]));
    // Awaited after the store write, so the new message is already in the store when the entry is
    // updated from it.
    await updateConversationFromStore(to, AppStore.userId ?? '', opt('avatar'), opt('avatar2'), opt('name') ?? '');
    if (!chat.isDisposed) showToast(translateArabic('تمت المشاركة ✓'));
  } catch {
    if (!chat.isDisposed) showToast(translateArabic('تعذّرت المشاركة'));
  }
}
