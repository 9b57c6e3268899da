// The rooms tab's gold search button and its sheet: until the people search page comes, the sheet
// finds among the rooms the tab has loaded, by name or id, and a tap opens the room.

import { useState } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { asText, type JsonMap } from '../core/readers';
import { BRAND_GOLD } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';
import { SheetFrame } from '../widgets/cards/cards';
import { SheetGrabber } from '../widgets/sheets/actionSheet';

const GOLD = BRAND_GOLD;

/** The rooms whose name or id holds the query (all of them for an empty one). */
export function matchRooms(rooms: readonly JsonMap[], query: string): JsonMap[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...rooms];
  return rooms.filter((r) => asText(r['name']).toLowerCase().includes(q) || asText(r['id']) === q);
}

function RoomSearchSheet({ rooms }: { rooms: readonly JsonMap[] }) {
  const pop = usePopRoute();
  const [query, setQuery] = useState('');
  const found = matchRooms(rooms, query);
  return (
    <SheetFrame>
      <div style={{ maxHeight: '86dvh', display: 'flex', flexDirection: 'column', gap: 10, padding: '0 14px 14px', borderTopLeftRadius: 22, borderTopRightRadius: 22 }} data-testid="room-search-sheet">
        <SheetGrabber />
        <input
          type="search"
          autoFocus
          value={query}
          onChange={(e) => setQuery(e.currentTarget.value)}
          placeholder={translateArabic('بحث')}
          aria-label={translateArabic('بحث')}
          dir="auto"
          style={{ border: `1px solid ${withOpacity(GOLD, 0.5)}`, borderRadius: 14, padding: '10px 12px', font: 'inherit', fontSize: 14, background: 'rgba(0,0,0,0.2)', color: 'inherit', outline: 'none' }}
        />
        <div style={{ overflowY: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {found.map((r, i) => (
            <button
              key={`${asText(r['id'])}-${i}`}
              type="button"
              onClick={() => pop(asText(r['id']))}
              style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '10px 12px', borderRadius: 12, border: `1px solid ${withOpacity(GOLD, 0.25)}`, background: 'transparent', color: 'inherit', font: 'inherit', cursor: 'pointer', textAlign: 'start' }}
            >
              <span dir="auto" style={{ fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {asText(r['name'])}
              </span>
              <span dir="ltr" style={{ color: BRAND_GOLD, fontSize: 12 }}>{`ID ${asText(r['id'])}`}</span>
            </button>
          ))}
          {found.length === 0 && <div style={{ textAlign: 'center', opacity: 0.7, padding: 16 }}>{translateArabic('ما في غرف هلق')}</div>}
        </div>
      </div>
    </SheetFrame>
  );
}

/** The search sheet; gives the id of the room tapped, or nothing. */
export function openRoomSearchSheet(rooms: readonly JsonMap[], navigator: AppNavigator = appNavigator): Promise<string | undefined> {
  return navigator.showModalSheet<string>(() => <RoomSearchSheet rooms={rooms} />, { name: 'room_search', label: translateArabic('بحث') });
}

export function SearchIconButton({ size = 40, rooms, onOpenRoom }: { size?: number; rooms: readonly JsonMap[]; onOpenRoom: (id: string) => void }) {
  return (
    <button
      type="button"
      title={translateArabic('بحث')}
      aria-label={translateArabic('بحث')}
      onClick={() =>
        void openRoomSearchSheet(rooms).then((id) => {
          if (id) onOpenRoom(id);
        })
      }
      style={{ width: size, height: size, flex: 'none', padding: 0, borderRadius: 14, border: `1px solid ${withOpacity(GOLD, 0.55)}`, background: withOpacity(GOLD, 0.12), cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="rooms-search"
    >
      <svg width={22.4} height={22.4} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={GOLD} strokeWidth={2.2} strokeLinecap="round">
        <circle cx="10.5" cy="10.5" r="6" />
        <path d="M15.2 15.2L20 20" />
      </svg>
    </button>
  );
}
