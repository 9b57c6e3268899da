// Parts of the settings list: the linked mark, a switch row, and the legacy layout's head (who is
// signed in, the wallet card).

import { useState, type ReactNode } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { useNotifier } from '../core/notifier';
import { currentLanguageInfo } from '../core/i18n/languageStore';
import { AppStore } from '../core/store/appStore';
import { Settings, type BoolSettingName } from '../core/settings';
import { withOpacity, type Color } from '../core/theme/color';
import { BRAND_GOLD, blackAt } from '../core/theme/brand';
import { MeWalletCard } from './MeWalletCard';
import { UserAvatar } from '../widgets/avatar';
import { WealthLevelBadge } from '../widgets/badges/LevelBadge';
import { SlideSwapText } from '../widgets/gold';
import { IdentityDesignBackdrop, openIdentityCards } from '../store';
import { IdentityCardsButton } from './meTabHeader';
import { AppIcon } from '../widgets/rows/AppIcon';
import { MeMenuTile } from '../widgets/rows/settingsRows';
import { GUEST_NAME } from './meModel';
import type { MeTabController } from './meTabState';
import { SettingSwitch } from './pageFrame';
import { FONT, SPACE } from '../core/theme/scale';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { LINKED_GREEN } from './accountLook';

const GOLD: Color = BRAND_GOLD;

/**
 * The label gives the tick a name in the user's language, translated on each render instead of
 * once at load.
 */
export const Check = () => (
  <span style={{ color: LINKED_GREEN, fontWeight: 900 }} aria-label={translateArabic('مربوط ✅')}>
    ✓
  </span>
);

/** A row whose switch shows a setting and writes it through `write`; the tab rebuilds after. */
export function SwitchRow({ c, iconNode, tint, title, subtitle, setting, write }: { c: MeTabController; iconNode: ReactNode; tint: Color; title: string; subtitle: string; setting: BoolSettingName; write: (v: boolean) => Promise<void> }) {
  // The subscription redraws the row whenever this setting changes, including a change made
  // somewhere other than this switch.
  const on = useNotifier(Settings[setting]);
  // While a write runs the switch keeps showing the old value: it moves once the write has ended.
  const [held, setHeld] = useState<boolean | undefined>(undefined);
  // Example: the setting is false and the user taps. held becomes false, so the switch stays off
  // and disabled even if the write flips the setting in memory straight away. When the write ends,
  // held is cleared and the switch shows the setting's own value, now true.
  const change = (v: boolean) => {
    setHeld(on);
    // finally runs on failure as well as success, so the row is unlocked either way and shows
    // whatever the setting then holds.
    void write(v).finally(() => {
      setHeld(undefined);
      c.rebuild();
    });
  };
  // undefined means no write is running, while false is a real held value. That is why the
  // fallback uses ?? and the disabled test compares with undefined; a plain truth test would treat
  // a held false as idle.
  return (
    <MeMenuTile
      icon={iconNode}
      tint={tint}
      title={title}
      subtitle={subtitle}
      trailing={<SettingSwitch on={held ?? on} label={title} disabled={held !== undefined} onChange={change} testId={`switch-${setting}`} />}
    />
  );
}

/** One chip of the legacy head: a soft gold capsule. */
function HeadChip({ children }: { children: ReactNode }) {
  // The radius is half the fixed height of 22, which makes the ends fully round.
  return <span style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.xs, height: 22, paddingInline: SPACE.md, borderRadius: 11, background: blackAt(0.28), border: `1px solid ${withOpacity(GOLD, 0.45)}`, color: TEXT_ON_COLOUR }}>{children}</span>;
}

/**
 * Only the balance is observed here. Name, role, avatar, level and VIP tier are read from the
 * store during render, so a change to them shows when something renders the head again; the
 * rebuild after the identity cards page does this.
 */
export function LegacyHead({ c }: { c: MeTabController }) {
  // || also replaces an empty name, which ?? would let through. The avatar gets just the first
  // character of the guest name, taken by spreading so that a surrogate pair is not split.
  const name = AppStore.userName || translateArabic(GUEST_NAME);
  const owner = AppStore.role === 'owner';
  // One observed value feeds both the coin chip and the wallet card, so the two show the same
  // number in a render.
  const balance = useNotifier(AppStore.balance);
  // The identity cards button sits beside the profile button, not inside it: HTML does not allow
  // nested buttons, and a tap would bubble into opening the profile. The wallet card gets a VIP
  // tier only from 1 up, so 0 is passed as undefined.
  return (
    <>
      <IdentityDesignBackdrop themeOpacity={0.35}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 13, color: TEXT_ON_COLOUR }}>
          <button
            type="button"
            data-testid="legacy-head"
            onClick={() => void c.openOwnProfile()}
            style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 13, padding: 0, border: 'none', background: 'none', color: 'inherit', font: 'inherit', cursor: 'pointer', textAlign: 'start' }}
          >
            <UserAvatar avatarUrl={AppStore.avatar} avatar2Url={AppStore.avatar2} name={AppStore.userName || [...translateArabic(GUEST_NAME)][0]} size={60} frameUrl={AppStore.frame} />
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, minWidth: 0 }}>
                <span dir="auto" style={{ fontSize: FONT.bar, fontWeight: 900, color: owner ? GOLD : TEXT_ON_COLOUR, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {name}
                </span>
                {owner && <span aria-hidden="true">👑</span>}
              </span>
              <span style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, marginTop: SPACE.sm }} data-part="head-chips">
                <HeadChip>
                  <AppIcon name="id_badge" size={14} fallback={<span aria-hidden="true">🪪</span>} />
                  <span dir="ltr" style={{ fontSize: FONT.caption, fontWeight: 700 }}>{c.userId}</span>
                </HeadChip>
                <WealthLevelBadge level={AppStore.level} size={18} />
                <HeadChip>
                  <AppIcon name="coin_balance" size={14} fallback={<span aria-hidden="true">🪙</span>} />
                  <SlideSwapText text={String(balance)} style={{ fontSize: FONT.caption, fontWeight: 800, color: GOLD }} dir="ltr" />
                </HeadChip>
              </span>
            </span>
          </button>
          <IdentityCardsButton onTap={() => void openIdentityCards().then(() => c.rebuild())} />
        </div>
      </IdentityDesignBackdrop>
      <div style={{ height: 10 }} />
      <MeWalletCard balance={balance} level={AppStore.level} vipTier={AppStore.vipTier >= 1 ? AppStore.vipTier : undefined} languageName={currentLanguageInfo().nativeName} onSection={(s) => void c.openSection(s)} />
    </>
  );
}
