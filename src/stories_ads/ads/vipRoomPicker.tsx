/*
 * Lets the user choose the room an ad links to, from a modal sheet that opens only once the room
 * directory has been asked for. The load's outcome, rooms or an error text, is passed into the
 * sheet as its first state, and a retry inside the sheet replaces it. Tapping a row closes the
 * sheet with that room's id and name, which becomes the result of the promise. The "no room" row
 * returns an empty id, which is a real choice and differs from undefined.
 */
import { useState } from 'react';
import { apiErrorText, callApi } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asMapList, asText, type JsonMap } from '../../core/readers';
import { brandGold } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { withOpacity } from '../../core/theme/color';
import { plainButton } from '../../widgets/themed/ThemedCard';
import { LoadErrorBox } from '../../widgets/LoadErrorBox';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { adPanelDecoration } from './adDesignerParts';
import type { AdRoomRef } from './adTemplates';
import { SECOND_VIOLET } from '../../widgets/widgetLook';
import { FONT } from '../../core/theme/scale';

type RoomsLoad = { readonly rooms: JsonMap[] } | { readonly error: string };

/** The directory's rooms ("rooms"), or the failure's text: a failed load is no empty directory. */
async function roomsList(): Promise<RoomsLoad> {
  // The await sits inside the try so that a rejected call becomes an error value. Callers can
  // therefore use the result without a catch of their own.
  try {
    return { rooms: asMapList((await callApi('rooms'))['rooms']) };
  } catch (e) {
    return { error: apiErrorText(e) };
  }
}

function RoomPicker({ first, selected }: { first: RoomsLoad; selected: string }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const mounted = useMountedFlag();
  // Nothing while a retry loads.
  const [load, setLoad] = useState<RoomsLoad | undefined>(first);
  // Clearing the load first removes the old error while the new request runs. The mounted check
  // drops a reply that arrives after the sheet has closed.
  const retry = () => {
    setLoad(undefined);
    void roomsList().then((next) => mounted() && setLoad(next));
  };
  // Undefined both while loading and after a failure. The error box shows in both cases, and gets
  // an error text only in the second.
  const rooms = load !== undefined && 'rooms' in load ? load.rooms : undefined;
  const row = (key: string, on: boolean, icon: React.ReactNode, name: string, sub: string | undefined, pick: AdRoomRef) => (
    <button
      key={key}
      type="button"
      aria-pressed={on}
      onClick={() => pop(pick)}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 10, padding: 10, borderRadius: 14, background: on ? withOpacity(SECOND_VIOLET, 0.12) : 'transparent', color: theme.text, textAlign: 'start', cursor: 'pointer' }}
    >
      {icon}
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span dir="auto" style={{ fontWeight: 800, fontSize: FONT.body }}>
          {name}
        </span>
        {sub !== undefined && <span style={{ fontSize: FONT.caption, color: theme.mutedText }}>{sub}</span>}
      </span>
    </button>
  );
  return (
    <div style={{ ...adPanelDecoration({ card: theme.surface, radius: 26, accent: brandGold(1) }), padding: 16, maxHeight: '82dvh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ fontSize: FONT.label, fontWeight: 900, marginBottom: 6 }}>{translateArabic('اربط إعلانك بغرفة')}</div>
      {row('none', selected === '', <span aria-hidden="true">🚫</span>, translateArabic('بدون غرفة — نص فقط (لا زر دخول)'), undefined, { id: '', name: '' })}
      {rooms === undefined && <LoadErrorBox error={load !== undefined && 'error' in load ? load.error : undefined} onRetry={retry} />}
      {rooms?.map((r) => {
        // The id is turned into text to compare with selected, which is a string. The "r" before
        // it keeps a room's row key from ever equaling 'none'.
        const id = asText(r['id']);
        return row(`r${id}`, id === selected, <span aria-hidden="true">🚪</span>, asText(r['name']), `${translateArabic('آيدي')} ${id}`, { id, name: asText(r['name']) });
      })}
    </div>
  );
}

/** The room an ad links to, or nothing when the sheet is closed without a choice. */
export async function pickAdRoom(selected: string, mounted: () => boolean): Promise<AdRoomRef | undefined> {
  const first = await roomsList();
  // The caller may have gone while the rooms loaded; then no sheet is opened and the answer is the
  // same as for no choice.
  if (!mounted()) return undefined;
  return appNavigator.showModalSheet<AdRoomRef>(() => <RoomPicker first={first} selected={selected} />, { name: 'ad_room_picker', label: translateArabic('اربط إعلانك بغرفة') });
}
