// The settings list: service rows and the folding sections (account, notifications, calls,
// appearance, privacy, general). It always reads the current global values; a switch shows its
// new value at once because the list draws again on the tab's rebuild.

import { createElement, type ReactNode } from 'react';
import { markArabic, markKey, translateArabic, translateKey } from '../core/i18n/translate';
import { useNotifier } from '../core/notifier';
import { AppStore, remoteUiNumber } from '../core/store/appStore';
import { openPayloadRoute } from '../core/routing/payload';
import { Settings } from '../core/settings';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity, type Color } from '../core/theme/color';
import { DailyLotteryPage } from '../games/casual';
import { MissionsPage } from '../ranks';
import { BlockedUsersPage } from '../social';
import { CollapsibleSettingsSection } from '../widgets/media/CollapsibleSettingsSection';
import { AppIcon } from '../widgets/rows/AppIcon';
import { GoldSectionHeader, MeMenuTile, SettingsGroupCard } from '../widgets/rows/settingsRows';
import { linkGoogle } from './googleFlow';
import { maskEmail } from './meModel';
import type { MeTabController } from './meTabState';
import { Check, LegacyHead, SwitchRow } from './settingsParts';
import { chooseRingtone, deleteAccount, linkTelegram, logOut, logOutOtherDevices, showBatteryNotice } from './meTabFlows';
import { showAbout, showContactDialog } from './aboutContact';
import { setDoNotDisturbSwitch, setLocalSwitch, setSecureDmSwitch, type LocalSwitch } from './switches';
import { lazyComponent } from '../core/lazy';
import { BRAND_GOLD } from '../core/theme/brand';
import { BRIGHT_DANGER, CALM_BLUE, COOL_ACCENT, DANGER_TONE, NEUTRAL_ACTION_TONE, POSITIVE_TONE, SOFT_DANGER } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';

/**
 * The page's module is requested through a dynamic import, and the then step picks the named
 * export out of it. The appearance row passes this wrapper to createElement like an ordinary
 * component, so the row needs no loading code of its own.
 */
const AppearanceSettingsPage = lazyComponent(() => import('./AppearancePage').then((m) => m.AppearanceSettingsPage));


/**
 * The fallback sign is wrapped at FONT.heading, the same size emoji() uses, so a row drawn with
 * its fallback matches the rows whose picture is a plain sign.
 */
function icon(name: string, fallback: string): ReactNode {
  return <AppIcon name={name} fallback={<span style={{ fontSize: FONT.heading }}>{fallback}</span>} size={22} />;
}

/**
 * For rows without a named icon: the sign itself is the picture. When the translated title may
 * begin with the same sign, as with 👥 and 🎶, the caller passes the title through titleBesideIcon
 * so the sign is not shown twice.
 */
function emoji(e: string): ReactNode {
  return <span style={{ fontSize: FONT.heading }}>{e}</span>;
}

/** A row title without the sign its icon already shows: beside 👥, "👥 جروباتي" reads "جروباتي". */
export function titleBesideIcon(title: string, sign: string): string {
  // The trimmed copy serves the test and the cut; a title that does not start with the sign is
  // returned exactly as it came, leading spaces included. Lengths are in UTF-16 units on both
  // sides, so a two-unit sign is cut whole: "👥 My groups" loses 2 units, then the space, and gives
  // "My groups". The match is exact, so a translation that leaves the sign out or starts with
  // another one passes through untouched.
  const t = title.trimStart();
  return t.startsWith(sign) ? t.slice(sign.length).trimStart() : title;
}

/**
 * The second argument is the default, so an app with no "me_v2" value gets the new layout. Only
 * the number 1 turns it on: 0, but also 2, gives the legacy layout.
 */
export function meV2Enabled(): boolean {
  return remoteUiNumber('me_v2', 1) === 1;
}

/**
 * A null or undefined address is folded into the blank one first, so all of them count as not
 * linked.
 */
function isGoogleLinked(): boolean {
  return (AppStore.googleEmail ?? '') !== '';
}

/**
 * One link of either kind is enough. The result decides whether the account section starts open,
 * while the warning inside spells out the same condition again; keep the two in step. With only
 * Telegram linked, for example, the section starts closed and holds no warning.
 */
function isAccountLinked(): boolean {
  return isGoogleLinked() || AppStore.telegramLinked;
}

/**
 * Three separate grounds, each enough alone: the owner role, at least one permission, or a team
 * role. A member with an empty permission list but a team role still gets the row. This governs
 * only whether the row is drawn; the owner check in SettingsContent then picks its wording.
 */
function hasAdminEntry(): boolean {
  return AppStore.role === 'owner' || AppStore.perms.length > 0 || AppStore.roleTeam !== '';
}

/** The room effects panel, for every room (no room id). Its code comes with the room's. */
function openEffectsSheet(): void {
  // The module is fetched on the tap, not with the settings list. The catch sits at the end of the
  // chain, so it covers a failed import as well as an error while showing the sheet; in both cases
  // the tap simply has no visible result.
  void import('../room/extras').then((m) => m.showRoomEffectsSettingsSheet()).catch(() => undefined);
}

/**
 * The order here is the order on screen. Each entry's setting does three jobs in the map below:
 * React key, the setting the row is given to show, and the one setLocalSwitch writes, so it must
 * be unique in the table. The field named key is a translation key, not the React one. Switches
 * that need a toast callback, do-not-disturb and screenshot protection, are written out separately
 * instead of being listed here.
 */
const SWITCH_ROWS: ReadonlyArray<{ setting: LocalSwitch; icon: string; fallback: string; tint: Color; key: string; subtitle: string }> = [
  { setting: 'messageNotifications', icon: 'chats', fallback: '💬', tint: withOpacity(CALM_BLUE, 0.15), key: markKey('st_msg_notifs'), subtitle: markArabic('صوت + إشعار عند وصول رسالة خاصة') },
  { setting: 'roomMentionNotifications', icon: 'home', fallback: '🏠', tint: withOpacity(COOL_ACCENT, 0.15), key: markKey('st_room_notifs'), subtitle: markArabic('فقط عند ذكر لقبك أو الرد عليك') },
  { setting: 'eventNotifications', icon: 'party', fallback: '🎉', tint: withOpacity(BRAND_GOLD, 0.13), key: markKey('st_event_notifs'), subtitle: markArabic('هدية · تعبئة رصيد · جائزة · ترقية · ميدالية · ستوري') },
  { setting: 'sendSound', icon: 'envelope', fallback: '📨', tint: withOpacity(POSITIVE_TONE, 0.14), key: markKey('st_send_tone'), subtitle: markArabic('صوت «طق» خفيف عند الإرسال (الغرف والخاص)') },
  { setting: 'winSound', icon: 'leaderboard', fallback: '🏆', tint: withOpacity(BRAND_GOLD, 0.14), key: markKey('st_win_sound'), subtitle: markArabic('نغمة احتفال عند الفوز في الألعاب') },
];

/** The settings list for the tab (legacy layout) or for the settings page. */
export function SettingsContent({ c }: { c: MeTabController }) {
  // AppStore and Settings are read as plain values during the render, with no subscription of
  // their own in this component. This notifier is what ties the list to later changes; without it,
  // rows could keep showing old values until the parent happened to draw again.
  useNotifier(c.settingsRevision);
  const theme = useAppTheme();
  // The new layout drops two things from the list: the legacy head and the VIP perks row. The
  // perks row also needs a tier above 0, so "me_v2" 0 with tier 0 shows the head but not the row.
  const v2 = meV2Enabled();
  // Only changes the wording of the admin row and the title handed to openAdminPanel. Whether the
  // row exists at all is up to hasAdminEntry, so someone with permissions but another role gets
  // the general panel title.
  const owner = AppStore.role === 'owner';
  // This and the top-up flag each add one row to a shared card. The card and the gap above it are
  // drawn when at least one is set, so an account with neither sees no empty card and no doubled
  // space.
  const target = AppStore.roleTarget !== '';
  const topup = AppStore.roleTopup;
  const linked = isAccountLinked();
  // One element is placed at several points, which React allows because an element is only a
  // description. For most optional cards it sits inside the condition together with the card, so a
  // hidden card takes its spacing with it.
  const gap = <div style={{ height: 12 }} />;
  // The page comes as a function, so its element is built on navigation and not each time the list
  // draws. Passing true for rebuild goes through openPageAndRebuild instead of a plain push; the
  // missions row is the one that does so. The returned value is dropped either way.
  const push = (build: () => ReactNode, name: string, rebuild = false) => void (rebuild ? c.openPageAndRebuild(build, name) : c.push(build, name));
  // Only undefined stands for the default tone. The flag selects the row's subtitle; the tap leads
  // to chooseRingtone in both cases.
  const custom = Settings.ringtone.value !== undefined;
  // The keys of the rows are unique only within their own card: "s", "a" and "g" come back in
  // several cards, so moving a row to another card may need a new key. A linked Google or Telegram
  // row gets a check mark and an undefined onTap, so linking cannot be started again from there.
  // Global values are read in the markup itself, which is why a redraw is enough to add or remove
  // rows after a role, a link or the switched-off games change.
  return (
    <div data-testid="settings-content" style={{ padding: '14px 14px 24px' }}>
      {!v2 && <LegacyHead c={c} />}
      {gap}
      <SettingsGroupCard
        rows={[
          <MeMenuTile key="s" icon={icon('services', '🌟')} tint={withOpacity(COOL_ACCENT, 0.15)} title={translateKey('st_services')} subtitle={translateArabic('VIP · أبراج · إعلان')} onTap={() => openPayloadRoute('services')} />,
          <MeMenuTile key="m" icon={icon('missions', '🎯')} tint={withOpacity(POSITIVE_TONE, 0.15)} title={translateKey('st_missions')} subtitle={translateKey('st_missions_sub')} onTap={() => push(() => createElement(MissionsPage), 'missions', true)} />,
        ]}
      />
      {gap}
      <SettingsGroupCard
        rows={[
          <MeMenuTile key="g" icon={emoji('👥')} tint={withOpacity(BRAND_GOLD, 0.15)} title={titleBesideIcon(translateArabic('👥 جروباتي'), '👥')} subtitle={translateArabic('جروب الوكالة وجروبات أصحابك')} onTap={() => void c.openMyGroups()} />,
          <MeMenuTile key="s" icon={emoji('🎶')} tint={withOpacity(COOL_ACCENT, 0.15)} title={titleBesideIcon(translateArabic('🎶 مكتبة أغانيّ'), '🎶')} subtitle={translateArabic('ارفع أغانيك مرة وحدة وشغّلهن بأي غرفة')} onTap={() => void c.openSongLibrary()} />,
        ]}
      />
      {(target || topup) && (
        <>
          {gap}
          <SettingsGroupCard
            rows={[
              ...(target ? [<MeMenuTile key="t" icon={icon('target', '🎯')} tint={withOpacity(NEUTRAL_ACTION_TONE, 0.15)} title={translateKey('s3_target_title')} subtitle={translateArabic('راتبك وساعات المايك والسحب')} onTap={() => void c.openTargetPage()} />] : []),
              ...(topup ? [<MeMenuTile key="u" icon={icon('topup', '💳')} tint={withOpacity(BRAND_GOLD, 0.15)} title={translateArabic('تاجر الشحن')} subtitle={translateArabic('اشحن لأي حساب بالآيدي')} onTap={() => void c.openTopupDesk()} />] : []),
            ]}
          />
        </>
      )}
      {!AppStore.gamesOff.has('lottery') && (
        <>
          {gap}
          <SettingsGroupCard
            rows={[<MeMenuTile key="l" icon={emoji('🎟️')} tint={withOpacity(BRAND_GOLD, 0.16)} title={translateArabic('شراء بطاقة يانصيب فازو zoz')} subtitle={translateArabic('بطاقاتي ونتايج السحب')} onTap={() => push(() => createElement(DailyLotteryPage), 'lottery')} />]}
          />
        </>
      )}
      {!v2 && AppStore.vipTier > 0 && (
        <>
          {gap}
          <SettingsGroupCard
            rows={[<MeMenuTile key="v" icon={emoji('👑')} tint={withOpacity(BRAND_GOLD, 0.16)} title={translateArabic('مزايا VIP')} subtitle={translateArabic('إخفاء حالة الاتصال وزيارة الملف، الدخول المجهول، لون الاسم')} onTap={() => void c.openVipPerks()} />]}
          />
        </>
      )}
      {hasAdminEntry() && (
        <>
          <GoldSectionHeader title={translateArabic('الإدارة')} sectionIcon="admin" />
          <SettingsGroupCard
            rows={[
              <MeMenuTile
                key="a"
                icon={icon('admin', '🛠️')}
                tint={withOpacity(BRAND_GOLD, 0.15)}
                title={owner ? translateKey('st_admin') : translateArabic('لوحة التحكم')}
                subtitle={owner ? translateArabic('الرصيد · الأسعار · الهدايا · المتجر · التدقيق · الصلاحيات') : translateArabic('رتبتك وصلاحياتك — كل شي بمكان واحد')}
                onTap={() => void c.openAdminPanel(owner ? translateKey('st_admin') : translateArabic('لوحة التحكم'))}
              />,
            ]}
          />
        </>
      )}
      {gap}
      <CollapsibleSettingsSection title={translateKey('sec_account')} subtitle={translateKey('sec_account_sub')} initiallyExpanded={!linked}>
        {!isGoogleLinked() && !AppStore.telegramLinked && (
          <div data-testid="account-warning" style={{ color: SOFT_DANGER, fontSize: FONT.hint, lineHeight: 1.6, borderRadius: 13, background: withOpacity(DANGER_TONE, 0.1), border: `1px solid ${withOpacity(DANGER_TONE, 0.35)}`, padding: SPACE.xl, marginBottom: SPACE.lg }}>
            {translateArabic('⚠️ حسابك غير مؤمّن — اربطه بجوجل أو تلغرام حتى لا يضيع عند تغيير الجوال.')}
          </div>
        )}
        <SettingsGroupCard
          rows={[
            <MeMenuTile
              key="g"
              icon={icon('google_login', 'G')}
              tint={theme.text}
              title={translateKey('st_google')}
              subtitle={isGoogleLinked() ? `${translateArabic('مربوط ✅')} ${maskEmail(AppStore.googleEmail)}` : translateArabic('غير مربوط — اضغط للربط')}
              trailing={isGoogleLinked() ? <Check /> : undefined}
              onTap={isGoogleLinked() ? undefined : () => void linkGoogle({ isShown: () => c.shown, toast: (t) => c.toast(t), rebuild: () => c.rebuild() })}
            />,
            <MeMenuTile
              key="t"
              icon={icon('telegram_login', '✈️')}
              tint={CALM_BLUE}
              title={translateKey('st_telegram')}
              subtitle={AppStore.telegramLinked ? translateArabic('مربوط ✅') : translateArabic('غير مربوط — اضغط للربط')}
              trailing={AppStore.telegramLinked ? <Check /> : undefined}
              onTap={AppStore.telegramLinked ? undefined : () => void linkTelegram(c)}
            />,
          ]}
        />
      </CollapsibleSettingsSection>
      <div style={{ height: 10 }} />
      <CollapsibleSettingsSection title={translateKey('sec_notifs')} subtitle={translateKey('sec_notifs_sub')}>
        <SettingsGroupCard
          rows={[
            <MeMenuTile key="b" icon={icon('battery', '🔋')} tint={POSITIVE_TONE} title={titleBesideIcon(translateArabic('🔋 الإشعارات والشاشة مقفلة'), '🔋')} subtitle={translateArabic('لو تتأخر الإشعارات والشاشة مقفلة — اضغط هنا')} onTap={() => showBatteryNotice(c)} />,
          ]}
        />
        <div style={{ height: 10 }} />
        <SettingsGroupCard
          rows={[
            ...SWITCH_ROWS.map((r) => (
              <SwitchRow key={r.setting} c={c} iconNode={icon(r.icon, r.fallback)} tint={r.tint} title={translateKey(r.key)} subtitle={translateArabic(r.subtitle)} setting={r.setting} write={(v) => setLocalSwitch(r.setting, v)} />
            )),
            <MeMenuTile
              key="r"
              icon={icon('songs', '🎵')}
              tint={withOpacity(BRAND_GOLD, 0.13)}
              title={translateKey('st_ringtone')}
              subtitle={custom ? translateArabic('نغمة مخصّصة ✓ (اضغط للتغيير)') : translateArabic('افتراضية — اضغط لاختيار نغمة من جهازك')}
              onTap={() => void chooseRingtone(c)}
            />,
          ]}
        />
      </CollapsibleSettingsSection>
      <div style={{ height: 10 }} />
      <CollapsibleSettingsSection title={translateKey('sec_calls')} subtitle={translateKey('st_dnd')}>
        <SettingsGroupCard
          rows={[
            <SwitchRow
              key="d"
              c={c}
              iconNode={icon('phone_off', '🚫')}
              tint={withOpacity(DANGER_TONE, 0.13)}
              title={translateKey('st_dnd')}
              subtitle={translateArabic('لا تصلك أي مكالمة، ويظهر للمتصل أنك فعّلت هذا الوضع')}
              setting="callsDoNotDisturb"
              write={(v) => setDoNotDisturbSwitch(v, (t) => c.toast(t))}
            />,
          ]}
        />
      </CollapsibleSettingsSection>
      <SettingsGroupCard
        rows={[
          <MeMenuTile key="a" icon={icon('appearance', '🎨')} tint={withOpacity(COOL_ACCENT, 0.15)} title={translateKey('st_appearance')} subtitle={translateKey('st_appearance_sub')} onTap={() => push(() => createElement(AppearanceSettingsPage), 'appearance')} />,
        ]}
      />
      <div style={{ height: 12 }} />
      <CollapsibleSettingsSection title={translateKey('sec_privacy')} subtitle={translateKey('sec_privacy_sub')}>
        <SettingsGroupCard
          rows={[
            <MeMenuTile key="h" icon={emoji('🙈')} tint={withOpacity(BRAND_GOLD, 0.16)} title={translateArabic('إخفاء التأثيرات')} subtitle={translateArabic('الدخوليات وفيديوهات الهدايا والصاروخ — عندك إنت بس')} onTap={openEffectsSheet} />,
            <SwitchRow
              key="s"
              c={c}
              iconNode={icon('camera_off', '🔒')}
              tint={withOpacity(POSITIVE_TONE, 0.14)}
              title={translateKey('st_screenshot')}
              subtitle={translateArabic('عند تفعيله، يُمنع أي شخص يحادثك من تصوير محادثتكما')}
              setting="screenshotProtection"
              write={(v) => setSecureDmSwitch(v, (t) => c.toast(t))}
            />,
            <MeMenuTile key="b" icon={icon('blocked', '🚫')} tint={withOpacity(DANGER_TONE, 0.13)} title={translateKey('st_blocked')} subtitle={translateArabic('إدارة قائمة الحظر ورفعه')} onTap={() => push(() => createElement(BlockedUsersPage), 'blocked')} />,
          ]}
        />
      </CollapsibleSettingsSection>
      <div style={{ height: 10 }} />
      <CollapsibleSettingsSection title={translateKey('sec_general')} subtitle={translateKey('sec_general_sub')}>
        <SettingsGroupCard
          rows={[
            <MeMenuTile key="a" icon={icon('info', 'ℹ️')} tint={withOpacity(BRAND_GOLD, 0.13)} title={translateKey('st_about')} subtitle={translateArabic('معلومات عن التطبيق')} onTap={() => showAbout(c)} />,
            <MeMenuTile key="c" icon={icon('headset', '📞')} tint={withOpacity(POSITIVE_TONE, 0.13)} title={translateArabic('تواصل معي')} subtitle={translateArabic('الدعم والمساعدة والبريد')} onTap={() => showContactDialog(c)} />,
            <MeMenuTile key="o" icon={icon('shield', '🛡️')} tint={withOpacity(DANGER_TONE, 0.08)} title={translateArabic('خروج من كل الأجهزة التانية')} subtitle={translateArabic('هالجوال بيضل داخل')} onTap={() => void logOutOtherDevices(c)} />,
            <MeMenuTile key="l" icon={icon('logout', '🚪')} tint={withOpacity(DANGER_TONE, 0.12)} title={translateKey('st_logout')} titleColor={BRIGHT_DANGER} trailing={<span />} onTap={() => void logOut(c)} />,
            <MeMenuTile key="d" icon={icon('trash', '🗑️')} tint={withOpacity(DANGER_TONE, 0.12)} title={translateArabic('حذف الحساب نهائياً')} titleColor={BRIGHT_DANGER} subtitle={translateArabic('يمسح حسابك وكل بياناتك — لا رجعة فيه')} trailing={<span />} onTap={() => void deleteAccount(c)} />,
          ]}
        />
      </CollapsibleSettingsSection>
    </div>
  );
}
