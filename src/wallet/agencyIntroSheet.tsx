// Plain stand-ins of the agency intro sheet and the room chooser: they show the shares and the
// rooms and answer what was tapped; the designed sheets replace their drawing.

import type { ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { asText, type JsonMap } from '../core/readers';
import { useAppTheme } from '../core/theme/useAppTheme';
import { GoldFilledButton, DialogTextButton } from '../widgets/gold';

function SheetBody({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div role="dialog" aria-modal="true" aria-label={title} style={{ background: theme.surface, color: theme.text, borderRadius: '22px 22px 0 0', padding: '18px 16px 24px', width: '100%', boxSizing: 'border-box' }}>
      <h2 style={{ margin: '0 0 10px', fontSize: 16, fontWeight: 900 }}>{title}</h2>
      {children}
    </div>
  );
}

function IntroSheet({ split }: { split: readonly number[] }) {
  const pop = usePopRoute();
  const [host, agent, app] = split;
  return (
    <SheetBody title={translateArabic('🏢 الوكالة')}>
      <p style={{ margin: '0 0 14px', fontSize: 13, lineHeight: 1.7 }}>
        {translateArabic('افتح غرفتك وصير مضيف بالوكالة: من كل 100 من قيمة الهدايا')} {`${host}/${agent}/${app}`}
      </p>
      <GoldFilledButton style={{ width: '100%' }} label={translateArabic('🏠 افتح غرفة')} onPress={() => pop(true)} />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <DialogTextButton label={translateArabic('حسناً')} onPress={() => pop(false)} />
      </div>
    </SheetBody>
  );
}

/** The shares default to 50 / 20 / 30 where the reply gives no number. */
export function agencySplit(v: unknown): [number, number, number] {
  const list = Array.isArray(v) ? v : [];
  const at = (i: number, def: number) => {
    const n = list[i];
    return typeof n === 'number' && Number.isFinite(n) ? n : def;
  };
  return [at(0, 50), at(1, 20), at(2, 30)];
}

/** True when the user chose to open a room. */
export async function showAgencyIntroSheet(split: unknown, navigator: AppNavigator = appNavigator): Promise<boolean> {
  const shares = agencySplit(split);
  return (await navigator.showModalSheet<boolean>(() => <IntroSheet split={shares} />, { name: 'agency_intro' })) === true;
}

function RoomChooser({ rooms }: { rooms: readonly JsonMap[] }) {
  const pop = usePopRoute();
  return (
    <SheetBody title={translateArabic('اختر الغرفة')}>
      {rooms.map((r, i) => (
        <button key={i} type="button" onClick={() => pop(r)} style={{ display: 'block', width: '100%', padding: 12, marginTop: 6, borderRadius: 12, border: 'none', font: 'inherit', cursor: 'pointer', textAlign: 'start' }} dir="auto">
          {asText(r['name']) || asText(r['id'])}
        </button>
      ))}
    </SheetBody>
  );
}

/** One of the rooms, or nothing when the sheet is closed. */
export function chooseAgencyRoom(rooms: readonly JsonMap[], navigator: AppNavigator = appNavigator): Promise<JsonMap | undefined> {
  return navigator.showModalSheet<JsonMap>(() => <RoomChooser rooms={rooms} />, { name: 'agency_rooms' });
}
