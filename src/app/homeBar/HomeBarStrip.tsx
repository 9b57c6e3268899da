import { useEffect } from 'react';
import { useChangeNotifier, useNotifier } from '../../core/notifier';
import { appLanguage } from '../../core/i18n/languageStore';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { BannerCarousel } from '../../widgets/banners/BannerCarousel';
import { openHomeBarLink } from '../../hometabs/homeBarLink';
import { homeBar, refreshHomeBar } from './homeBar';

/**
 * The home bar on one tab ("chats", "friends" or "me"): shown only when the server switches it on,
 * has banners and lists this tab. Loads (throttled) when it starts and reloads on a new language.
 */
export function HomeBarStrip({ tabKey, inset = 0 }: { tabKey: string; inset?: number }) {
  const data = useNotifier(homeBar);
  useChangeNotifier(AppStore.configChanged);
  useEffect(() => {
    void refreshHomeBar();
    return appLanguage.subscribe(() => void refreshHomeBar({ force: true }));
  }, []);
  if (remoteUiNumber('home_bar', 1) !== 1 || data.banners.length === 0 || !data.tabs.has(tabKey)) {
    return <div data-testid={`home-bar-${tabKey}`} data-empty="true" />;
  }
  const side = 14 - inset;
  return (
    <div style={{ paddingTop: 8, paddingBottom: 12, paddingInline: side }} data-testid={`home-bar-${tabKey}`}>
      <BannerCarousel data={{ banners: data.banners, speed: data.speed }} onTap={openHomeBarLink} />
    </div>
  );
}
