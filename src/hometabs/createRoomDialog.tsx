import { useState } from 'react';
import { useChangeNotifier, useNotifier } from '../core/notifier';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { AppStore } from '../core/store/appStore';
import { GoldDialogFrame, GoldFilledButton, SlideSwapText } from '../widgets/gold';
import { showAppDialog } from '../widgets/dialogs';
import { formatThousands } from '../widgets/formats';
import { DialogTextButton } from './dialogBits';
import { loadRoomCost, roomCreationCost } from './roomsApi';
import type { RoomsHomeState } from './roomsHomeState';

export const ROOM_NAME_MAX = 40;

/** The line under the name field: free for the owner, the cost and balance, or free for all. */
export function createRoomCostLine(role: string, cost: number | undefined, balance: number): string {
  if (role === 'owner') return translateArabic('👑 إنشاء الغرفة مجاني لك (المالك)');
  // Until the configuration has said what it costs, nothing is promised.
  if (cost === undefined) return '';
  if (cost > 0) return `${translateArabic('🪙 التكلفة:')} ${formatThousands(cost)} — ${translateArabic('رصيدك:')} ${formatThousands(balance)}`;
  return translateArabic('🎉 إنشاء الغرفة مجاني للجميع');
}

function CreateRoomDialog({ state }: { state: RoomsHomeState }) {
  const pop = usePopRoute();
  useChangeNotifier(state);
  const cost = useNotifier(roomCreationCost);
  const balance = useNotifier(AppStore.balance);
  const [name, setName] = useState('');
  const submit = () => {
    void state.submitCreateRoom(name).then((made) => {
      if (made) pop(true);
    });
  };
  const line = createRoomCostLine(AppStore.role, cost, balance);
  return (
    <GoldDialogFrame
      title={translateArabic('إنشاء غرفة جديدة')}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <input
            type="text"
            dir="auto"
            value={name}
            maxLength={ROOM_NAME_MAX}
            placeholder={translateArabic('اسم الغرفة')}
            aria-label={translateArabic('اسم الغرفة')}
            onChange={(e) => setName(e.target.value.slice(0, ROOM_NAME_MAX))}
            onKeyDown={(e) => {
              if (e.key === 'Enter') submit();
            }}
            data-testid="create-room-name"
            style={{
              width: '100%',
              boxSizing: 'border-box',
              minHeight: 48,
              paddingInline: 14,
              borderRadius: 14,
              border: '1px solid rgba(231,197,138,0.45)',
              background: 'rgba(255,255,255,0.08)',
              color: 'inherit',
              fontSize: 15,
              outline: 'none',
            }}
          />
          {line !== '' && <SlideSwapText text={line} style={{ fontSize: 12.5, fontWeight: 700, opacity: 0.9 }} />}
        </div>
      }
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="create" label={translateArabic('إنشاء')} onPress={state.creatingRoom ? undefined : submit} />,
      ]}
    />
  );
}

/** Asks for the new room's name and creates it; the tab reloads quietly after a creation. */
export async function showCreateRoomDialog(state: RoomsHomeState): Promise<void> {
  try {
    await loadRoomCost();
  } catch {
    // the cost line keeps what it knew
  }
  if (state.isDisposed) return;
  const made = await showAppDialog<boolean>(() => <CreateRoomDialog state={state} />, { name: 'create_room' });
  if (made === true && !state.isDisposed) await state.load(true);
}
