import { callApi } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asMapList, asText, type JsonMap } from '../../core/readers';
import { brandGold } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { withOpacity } from '../../core/theme/color';
import { plainButton } from '../../widgets/themed/ThemedCard';
import { adPanelDecoration } from './adDesignerParts';
import type { AdRoomRef } from './adTemplates';

/** The directory's rooms ("rooms"); a failure gives none. */
async function roomsList(): Promise<JsonMap[]> {
  try {
    return asMapList((await callApi('rooms'))['rooms']);
  } catch {
    return [];
  }
}

function RoomPicker({ rooms, selected }: { rooms: JsonMap[]; selected: string }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const row = (key: string, on: boolean, icon: React.ReactNode, name: string, sub: string | undefined, pick: AdRoomRef) => (
    <button
      key={key}
      type="button"
      aria-pressed={on}
      onClick={() => pop(pick)}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 10, padding: 10, borderRadius: 14, background: on ? withOpacity('#9B7DE5', 0.12) : 'transparent', color: theme.text, textAlign: 'start', cursor: 'pointer' }}
    >
      {icon}
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span dir="auto" style={{ fontWeight: 800, fontSize: 13 }}>
          {name}
        </span>
        {sub !== undefined && <span style={{ fontSize: 11, color: theme.mutedText }}>{sub}</span>}
      </span>
    </button>
  );
  return (
    <div style={{ ...adPanelDecoration({ card: theme.surface, radius: 26, accent: brandGold(1) }), padding: 16, maxHeight: '82dvh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ fontSize: 14, fontWeight: 900, marginBottom: 6 }}>{translateArabic('اربط إعلانك بغرفة')}</div>
      {row('none', selected === '', <span aria-hidden="true">🚫</span>, translateArabic('بدون غرفة — نص فقط (لا زر دخول)'), undefined, { id: '', name: '' })}
      {rooms.map((r) => {
        const id = asText(r['id']);
        return row(`r${id}`, id === selected, <span aria-hidden="true">🚪</span>, asText(r['name']), `${translateArabic('آيدي')} ${id}`, { id, name: asText(r['name']) });
      })}
    </div>
  );
}

/** The room an ad links to, or nothing when the sheet is closed without a choice. */
export async function pickAdRoom(selected: string, mounted: () => boolean): Promise<AdRoomRef | undefined> {
  const rooms = await roomsList();
  if (!mounted()) return undefined;
  return appNavigator.showModalSheet<AdRoomRef>(() => <RoomPicker rooms={rooms} selected={selected} />, { name: 'ad_room_picker', label: translateArabic('اربط إعلانك بغرفة') });
}
