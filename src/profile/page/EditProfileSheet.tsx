// "✏️ عدّل ملفي": every edit of the own profile in one sheet. The status chips and the lock switch
// change the page at once and keep the sheet open; every other row closes it first.

import { BRAND_GOLD } from '../../core/theme/brand';
import { useSyncExternalStore, type ReactNode } from 'react';
import { countryNameOf } from '../../core/i18n/countries';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { GoldSectionHeader, MeMenuTile, SettingsGroupCard } from '../../widgets/rows/settingsRows';
import { ProfileFeaturesCard } from './featuresCard';
import { ALBUM_LIMIT } from './profileOwnerOps';
import type { ProfilePageState } from './profilePageState';
import { presenceTone } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Kept as marked source text because it is translated in two places: the sheet's heading and the
 * barrier label of its route.
 */
const EDIT_TITLE = markArabic('✏️ عدّل ملفي');
const GOLD = BRAND_GOLD;

/**
 * The value is both what setStatus receives and what is compared with the stored status, and it
 * also picks the tone, so the three uses have to stay on the same numbers.
 */
const STATUS_CHIPS: readonly { value: number; label: string; colour: string }[] = [
  { value: 0, label: markArabic('متصل'), colour: presenceTone(0) },
  { value: 1, label: markArabic('بعيد'), colour: presenceTone(1) },
  { value: 2, label: markArabic('عدم الإزعاج'), colour: presenceTone(2) },
];

/**
 * Missing and empty both count as not chosen. That test has to come first, because the line after
 * it has just two outcomes and would give an unset value the female label.
 */
export function genderLabel(gender: string | undefined): string {
  if (gender === undefined || gender === '') return translateArabic('غير محدد');
  return gender === 'male' ? translateArabic('ذكر') : translateArabic('أنثى');
}

/**
 * The prompt is for display only. The edit row passes the raw bio, or an empty text, to the
 * editor, so the prompt can't end up saved as the user's bio.
 */
export function bioLine(bio: string | undefined): string {
  return bio === undefined || bio === '' ? translateArabic('اكتب نبذة قصيرة عنك') : bio;
}

function icon(name: string, fallback: string): ReactNode {
  return <AppIcon name={name} fallback={fallback} size={20} />;
}

/**
 * The chips hold no state of their own. A tap calls setStatus, and the highlight moves when the
 * page's state changes and the sheet draws again.
 */
function StatusChips({ state }: { state: ProfilePageState }) {
  const theme = useAppTheme();
  return (
    <div role="radiogroup" aria-label={translateArabic('🟢 حالتك')} style={{ display: 'flex', gap: SPACE.md }}>
      {STATUS_CHIPS.map((c) => {
        // An exact match on the number: a status outside 0 to 2 leaves all three chips unselected.
        const on = state.fields.status === c.value;
        return (
          <button
            key={c.value}
            type="button"
            role="radio"
            aria-checked={on}
            data-testid={`status-${c.value}`}
            onClick={() => void state.setStatus(c.value)}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: SPACE.sm,
              padding: '10px 6px',
              borderRadius: RADIUS.card,
              cursor: 'pointer',
              font: 'inherit',
              background: on ? withOpacity(c.colour, 0.28) : withOpacity(theme.text, 0.06),
              border: `1px solid ${on ? withOpacity(c.colour, 0.75) : withOpacity(GOLD, 0.18)}`,
              color: on ? theme.text : theme.mutedText,
            }}
          >
            <span aria-hidden style={{ width: 10, height: 10, borderRadius: '50%', background: c.colour, flex: 'none' }} />
            <span style={{ fontSize: FONT.meta, fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{translateArabic(c.label)}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * A controlled checkbox: it shows the lock value from the page's state, and a tap only asks
 * setProfileLocked for the new one. Stopping the click keeps it from bubbling to the tile that
 * holds the switch.
 */
function LockSwitch({ state }: { state: ProfilePageState }) {
  const on = state.fields.myProfileLocked;
  return (
    <input
      type="checkbox"
      role="switch"
      aria-checked={on}
      checked={on}
      aria-label={translateArabic('قفل الملف الشخصي')}
      data-testid="lock-switch"
      onChange={(e) => void state.setProfileLocked(e.target.checked)}
      onClick={(e) => e.stopPropagation()}
      style={{ width: 24, height: 24, accentColor: GOLD, cursor: 'pointer', flex: 'none' }}
    />
  );
}

/**
 * Opening the pictures is passed in by the caller, while the other edits are methods of the state
 * object.
 */
interface EditSheetActions {
  openOwnPictures(): void;
}

/**
 * Several functions are handed over detached from their objects: openOwnPictures, subscribe and
 * buyProfileFeature. They have to work without being called on their owner, so a method that
 * relies on "this" must be bound first.
 */
export function EditProfileSheet({ state, actions }: { state: ProfilePageState; actions: EditSheetActions }) {
  // The sheet is its own route: it draws again on every change of the page's state.
  useSyncExternalStore(state.subscribe, () => state.revision);
  const theme = useAppTheme();
  const pop = usePopRoute();
  // Read afresh on each draw, after the subscription above, so subtitles such as the name, age and
  // lock text follow the current state.
  const f = state.fields;
  // Wraps an edit into a tap handler; nothing runs while the rows are being built. The pop comes
  // first so that whatever the edit opens appears over the page and not over this sheet. The edit
  // starts right after the pop call, without waiting for a result from it.
  const leave = (run: () => void) => () => {
    pop();
    run();
  };
  // Text rows pass the current value to editTextField together with the field's key and its length
  // limit: 40 for the name, 3 for the age, 200 for the bio. The age is turned into text for this,
  // and an unset age becomes an empty text instead of "undefined".
  const rows: ReactNode[] = [
    <MeMenuTile key="avatar" icon={icon('avatar_change', '📷')} tint={GOLD} title={translateArabic('تغيير الصورة الشخصية')} onTap={leave(actions.openOwnPictures)} />,
    <MeMenuTile
      key="name"
      icon={icon('edit', '✏️')}
      tint={GOLD}
      title={translateArabic('تعديل الاسم')}
      subtitle={f.name}
      subtitleDir="auto"
      onTap={leave(() => void state.editTextField({ title: translateArabic('تعديل الاسم'), value: f.name, key: 'name', hint: translateArabic('اسمك'), keyboard: 'text', maxLength: 40, multiline: false }))}
    />,
    <MeMenuTile
      key="age"
      icon={icon('cake', '🎂')}
      tint={GOLD}
      title={translateArabic('تعديل العمر')}
      subtitle={f.age !== undefined ? String(f.age) : undefined}
      onTap={leave(() => void state.editTextField({ title: translateArabic('تعديل العمر'), value: f.age !== undefined ? String(f.age) : '', key: 'age', hint: translateArabic('مثال: 25'), keyboard: 'number', maxLength: 3, multiline: false }))}
    />,
    <MeMenuTile key="country" icon={icon('globe', '🌍')} tint={GOLD} title={translateArabic('تغيير الدولة')} subtitle={f.country ? countryNameOf(f.country) : translateArabic('يظهر علم دولتك في ملفك')} onTap={leave(() => void state.pickCountry())} />,
    <MeMenuTile key="gender" icon={icon('gender', '⚧')} tint={GOLD} title={translateArabic('الجنس')} subtitle={genderLabel(f.gender)} onTap={leave(() => void state.pickGender())} />,
    <MeMenuTile
      key="bio"
      icon={icon('bio_note', '📝')}
      tint={GOLD}
      title={translateArabic('النبذة')}
      subtitle={bioLine(f.bio)}
      subtitleDir="auto"
      onTap={leave(() => void state.editTextField({ title: translateArabic('النبذة'), value: f.bio ?? '', key: 'bio', hint: translateArabic('اكتب شيئاً عنك…'), keyboard: 'multiline', maxLength: 200, multiline: true }))}
    />,
  ];
  // The upload row exists only while there is room. The subtitle shows the pictures used against
  // the limit, and the row is gone once the album reaches it.
  if (f.album.length < ALBUM_LIMIT) {
    rows.push(<MeMenuTile key="album" icon={icon('album_add', '📸')} tint={GOLD} title={translateArabic('📸 أضف صورة للألبوم')} subtitle={`${f.album.length}/${ALBUM_LIMIT}`} onTap={leave(() => void state.uploadAlbumPhoto())} />);
  }
  // The status chips and the lock tile are deliberately not wrapped in leave, since they work with
  // the sheet open. The lock tile has no tap handler of its own, so only its switch changes the
  // lock; the privacy row next to it closes the sheet like the rows above.
  return (
    <div data-testid="edit-profile-sheet" style={{ background: theme.surface, color: theme.text, borderRadius: '22px 22px 0 0', width: '100%', maxHeight: '88vh', overflowY: 'auto', boxSizing: 'border-box', padding: '14px 14px calc(14px + env(safe-area-inset-bottom, 0px))' }}>
      <h2 style={{ margin: '0 4px 4px', fontSize: FONT.section, fontWeight: 900 }}>{translateArabic(EDIT_TITLE)}</h2>
      <GoldSectionHeader title={translateArabic('✏️ خيارات التعديل')} sectionIcon="edit" />
      <SettingsGroupCard rows={rows} />
      <GoldSectionHeader title={translateArabic('🟢 حالتك')} sectionIcon="status_online" />
      <StatusChips state={state} />
      <GoldSectionHeader title={translateArabic('🔒 الخصوصية')} sectionIcon="lock_profile" />
      <SettingsGroupCard
        rows={[
          <MeMenuTile
            key="lock"
            icon={icon('lock_profile', '🔐')}
            tint={GOLD}
            title={translateArabic('قفل الملف الشخصي')}
            subtitle={f.myProfileLocked ? translateArabic('مقفل — يظهر للأصدقاء فقط') : translateArabic('مفتوح — يظهر للجميع')}
            trailing={<LockSwitch state={state} />}
          />,
          <MeMenuTile key="privacy" icon={icon('privacy_items', '🔒')} tint={GOLD} title={translateArabic('خصوصية العناصر')} subtitle={translateArabic('تحكّم بمن يرى العمر/الصورة/الهدايا/الألبوم/النبذة')} onTap={leave(() => void state.openPrivacyItems())} />,
        ]}
      />
      <ProfileFeaturesCard features={f.features} buy={state.buyProfileFeature} />
    </div>
  );
}

/**
 * The sheet receives the page's live state object, not a copy, which is what lets edits and
 * redraws reach both. Since most rows pop the sheet before their edit starts, the returned promise
 * shouldn't be read as a sign that an edit was finished or saved.
 */
export function openEditSheet(state: ProfilePageState, navigator: AppNavigator, actions: EditSheetActions): Promise<unknown> {
  return navigator.showModalSheet(() => <EditProfileSheet state={state} actions={actions} />, { name: 'edit_profile', barrierLabel: translateArabic(EDIT_TITLE) });
}
