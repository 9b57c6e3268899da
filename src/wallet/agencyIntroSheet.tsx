// The me tab's agency sheets: what an agency is (with the gifts' split) for a user without rooms,
// and the choice of room for a user with several.

import type { ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../core/nav/navigator';
import { usePopRoute } from '../core/nav/NavigatorView';
import { asText, type JsonMap } from '../core/readers';
import { useAppTheme } from '../core/theme/useAppTheme';
import { DialogTextButton } from '../widgets/gold';
import { GoldGradientButton } from './agencyBlocks';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

/**
 * Shared frame of both sheets. The label becomes the dialog's accessible name, so callers pass the
 * same text they show as the heading. Height is capped at the viewport less the top inset and the
 * content scrolls inside, so a long room list stays reachable; the bottom padding grows by the
 * device's lower inset.
 */
function Sheet({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  const theme = useAppTheme();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-testid={testId}
      style={{ background: theme.surface, color: theme.text, borderRadius: '22px 22px 0 0', padding: '18px 16px calc(20px + env(safe-area-inset-bottom, 0px))', width: '100%', boxSizing: 'border-box', maxHeight: 'calc(100dvh - env(safe-area-inset-top, 0px))', overflowY: 'auto' }}
    >
      {children}
    </div>
  );
}

/** Of every 100 $ of gifts: the host's, the agent's and the app's shares, each a whole number; 50 / 20 / 30 where the reply gives none. */
export function agencySplit(v: unknown): [number, number, number] {
  // Anything but an array is read as an empty one, so all three positions then take their
  // defaults.
  const list = Array.isArray(v) ? v : [];
  const at = (i: number, def: number) => {
    // An index past the end gives undefined and fails the number test, as do numeric strings, NaN
    // and infinities. Each position falls back by itself: [55.9, '25'] becomes [55, 20, 30], the
    // first truncated, the second refused as text, the third absent.
    const n = list[i];
    return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : def;
  };
  return [at(0, 50), at(1, 20), at(2, 30)];
}

/**
 * Pops its route with true from the gold button and false from the text button;
 * showAgencyIntroSheet turns that into its answer. The shares arrive already normalised by
 * agencySplit, so they are printed without further checks.
 */
function IntroSheet({ split }: { split: readonly [number, number, number] }) {
  const pop = usePopRoute();
  const [h, a, p] = split;
  const title = translateArabic('شو هي الوكالة؟');
  // Each row is an emoji and its text, and the emoji doubles as the React key below, so no two
  // rows may share one. The shares are filled in after translation: a translated sentence must
  // keep {h}, {a} and {p}, and each replace touches only the first occurrence.
  const rows: [string, string][] = [
    ['👥', translateArabic('الوكالة فريق: وكيل (صاحب الغرفة) ومضيفين بيدعيهم لوكالته — المضيفين مو شرط حتى تفتحها.')],
    ['🎯', translateArabic('المضيف بياخد راتب بالدولار بالمستويات من كل هدية بتوصله بأي غرفة بالتطبيق، وبيسحبه مرتين بالشهر (بشرط ساعات مايك).')],
    [
      '💼',
      translateArabic('الوكيل بياخد حصته من قيمة هدايا مضيفيه فوق راتبهم مو منه — من كل 100$ هدايا: المضيف {h}$ · الوكيل {a}$ · التطبيق {p}$.')
        .replace('{h}', String(h))
        .replace('{a}', String(a))
        .replace('{p}', String(p)),
    ],
    ['📩', translateArabic('لتنضم لوكالة: الوكيل بيبعتلك دعوة وبتقبلها من الإشعارات.')],
    ['🏠', translateArabic('لتفتح وكالتك: لازم يكون عندك غرفة أولاً، وبعدين من هون بتبعت طلب الوكالة.')],
  ];
  return (
    <Sheet label={title} testId="agency-intro">
      <div aria-hidden="true" style={{ fontSize: 44, textAlign: 'center' }}>
        🏛️
      </div>
      <h2 style={{ margin: '4px 0 14px', fontSize: FONT.heading, fontWeight: 900, textAlign: 'center' }}>{title}</h2>
      {rows.map(([emoji, text]) => (
        <div key={emoji} style={{ display: 'flex', gap: SPACE.lg, alignItems: 'flex-start', marginBottom: SPACE.xl }}>
          <span aria-hidden="true" style={{ fontSize: 20, lineHeight: 1.4 }}>
            {emoji}
          </span>
          <p style={{ margin: 0, fontSize: FONT.strong, lineHeight: 1.7 }}>{text}</p>
        </div>
      ))}
      <GoldGradientButton label={translateArabic('🏠 افتح غرفة')} onPress={() => pop(true)} testId="agency-intro-open" />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: SPACE.sm }}>
        <DialogTextButton label={translateArabic('حسناً')} onPress={() => pop(false)} />
      </div>
    </Sheet>
  );
}

/** True when the user chose to open a room. */
export async function showAgencyIntroSheet(split: unknown, navigator: AppNavigator = appNavigator): Promise<boolean> {
  const shares = agencySplit(split);
  // The comparison folds every outcome other than true into false, so a sheet closed without a
  // button, which yields no boolean, counts the same as declining.
  return (await navigator.showModalSheet<boolean>(() => <IntroSheet split={shares} />, { name: 'agency_intro' })) === true;
}

/**
 * A tap pops the route with the very map that was listed, so the caller gets all of the room's
 * fields and not just its id. The open-agency mark needs the number 1 exactly; true or '1' does
 * not show it. Rows are keyed by position, which tolerates rooms with repeated or absent ids.
 */
function RoomChooser({ rooms }: { rooms: readonly JsonMap[] }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  const title = translateArabic('اختار الغرفة يلي بدك وكالتها');
  return (
    <Sheet label={title} testId="agency-rooms">
      <h2 style={{ margin: '0 0 12px', fontSize: FONT.section, fontWeight: 900, textAlign: 'center' }}>{title}</h2>
      {rooms.map((r, i) => (
        <button
          key={i}
          type="button"
          onClick={() => pop(r)}
          style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, width: '100%', padding: SPACE.xl, marginTop: SPACE.sm, borderRadius: RADIUS.card, border: `1px solid ${theme.border}`, background: 'transparent', color: 'inherit', font: 'inherit', cursor: 'pointer', textAlign: 'start' }}
        >
          <span aria-hidden="true" style={{ fontSize: 20 }}>
            🏛️
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span dir="auto" style={{ display: 'block', fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {asText(r['name'])}
            </span>
            <span style={{ display: 'block', fontSize: FONT.small, color: theme.mutedText }}>
              {`ID ${asText(r['id'])}${r['open'] === 1 ? ` · ${translateArabic('وكالة مفتوحة ✅')}` : ''}`}
            </span>
          </span>
        </button>
      ))}
    </Sheet>
  );
}

/** One of the rooms, or nothing when the sheet is closed. */
export function chooseAgencyRoom(rooms: readonly JsonMap[], navigator: AppNavigator = appNavigator): Promise<JsonMap | undefined> {
  // The list is captured when the sheet opens. An empty one still opens the sheet, with the title
  // and nothing to tap, so callers decide beforehand whether there is a choice to offer.
  return navigator.showModalSheet<JsonMap>(() => <RoomChooser rooms={rooms} />, { name: 'agency_rooms' });
}
