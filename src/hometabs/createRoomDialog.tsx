import type { CSSProperties } from 'react';
import { useNotifier } from '../core/notifier';
import { translateArabic } from '../core/i18n/translate';
import { AppStore } from '../core/store/appStore';
import { brandGold, whiteAt } from '../core/theme/brand';
import { SlideSwapText } from '../widgets/gold';
import { formatThousands } from '../widgets/formats';
import { showTextPrompt } from '../widgets/textPrompt';
import { loadRoomCost, roomCreationCost } from './roomsApi';
import type { RoomsHomeState } from './roomsHomeState';
import { FONT, RADIUS } from '../core/theme/scale';

const ROOM_NAME_MAX = 40;

/** The line under the name field: free for the owner, the cost and balance, or free for all. */
function createRoomCostLine(role: string, cost: number | undefined, balance: number): string {
  if (role === 'owner') return translateArabic('👑 إنشاء الغرفة مجاني لك (المالك)');
  // Until the configuration has said what it costs, nothing is promised.
  if (cost === undefined) return '';
  if (cost > 0) return `${translateArabic('🪙 التكلفة:')} ${formatThousands(cost)} — ${translateArabic('رصيدك:')} ${formatThousands(balance)}`;
  return translateArabic('🎉 إنشاء الغرفة مجاني للجميع');
}

/** The cost line under the name field, following the cost and the balance. */
function CreateRoomCostLine() {
  const cost = useNotifier(roomCreationCost);
  const balance = useNotifier(AppStore.balance);
  const line = createRoomCostLine(AppStore.role, cost, balance);
  return line !== '' ? <SlideSwapText text={line} style={{ fontSize: FONT.hint, fontWeight: 700, opacity: 0.9 }} /> : null;
}

const nameField: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 48,
  paddingInline: 14,
  borderRadius: RADIUS.card,
  border: `1px solid ${brandGold(0.45)}`,
  background: whiteAt(0.08),
  color: 'inherit',
  fontSize: FONT.title,
  outline: 'none',
};

/** Asks for the new room's name and creates it; the tab reloads quietly after a creation. */
export async function showCreateRoomDialog(state: RoomsHomeState): Promise<void> {
  try {
    await loadRoomCost();
  } catch {
    // the cost line keeps what it knew
  }
  if (state.isDisposed) return;
  // The dialog stays open while the room is made, and closes once it is.
  const made = await showTextPrompt({
    title: translateArabic('إنشاء غرفة جديدة'),
    hint: translateArabic('اسم الغرفة'),
    maxLength: ROOM_NAME_MAX,
    autoFocus: false,
    autofill: true,
    extra: <CreateRoomCostLine />,
    accept: (name) => state.submitCreateRoom(name),
    confirm: translateArabic('إنشاء'),
    fieldStyle: nameField,
    testId: 'create-room-name',
    name: 'create_room',
  });
  if (made !== undefined && !state.isDisposed) await state.load(true);
}
