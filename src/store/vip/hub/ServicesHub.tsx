// The services hub page: the balance and one card per paid service; every page a card opens
// reloads the hub when it closes.

import type { ReactNode } from 'react';
import { useController } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { appNavigator, type AppNavigator } from '../../../core/nav/navigator';
import { usePopRoute, useRouteScope } from '../../../core/nav/NavigatorView';
import { useChangeNotifier, useNotifier } from '../../../core/notifier';
import { openScreen } from '../../../core/registries';
import { runtimeConfig } from '../../../core/config';
import { asText } from '../../../core/readers';
import { AppStore } from '../../../core/store/appStore';
import { blendColors, withOpacity } from '../../../core/theme/color';
import { BRAND_GOLD as GOLD } from '../../../core/theme/brand';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { HoroscopePage } from '../../../games/casual';
import { fetchMyAds, RoomAdDesignerPage, VipAdDesignerPage } from '../../../stories_ads';
import { exchangePinkGems, showGemsExchangeDialog } from '../../../wallet';
import { SlideSwapText } from '../../../widgets/gold';
import { BackButton } from '../../../widgets/navControls';
import { PullToRefresh, Spinner } from '../../../widgets/PullToRefresh';
import { ResourceFallback } from '../../../widgets/ResourceView';
import { accentCardDecoration, AppPageScaffold } from '../../../widgets/scaffold';
import { ServiceIconBadge } from '../../../widgets/ServiceIconBadge';
import { useIsRtl } from '../../../widgets/rows/direction';
import { showToast } from '../../../widgets/toast';
import { VipScreen } from '../../VipScreen';
import { fetchServiceState } from '../serviceState';
import { showPinkExchangeSheet } from './pinkExchangeSheet';
import { pinkStatusText, ServicesHubState, vipAdStatusText, vipStatusText, zodiacStatusText, type HubPage, type ServicesHubData, type ServicesHubUi } from './servicesHub';
import { POSITIVE_TONE, ROSE_ACCENT } from '../../../core/theme/tones';
import { FONT, SPACE } from '../../../core/theme/scale';
import { SERVICES_BACK_ON_LIGHT, SERVICE_PINK, SERVICE_PINK_STATUS, SERVICE_ROOM_AD, SERVICE_ROOM_AD_STATUS, SERVICE_VIP, SERVICE_VIP_AD, SERVICE_VIP_AD_STATUS, SERVICE_ZODIAC, SERVICE_ZODIAC_STATUS } from '../../storeLook';


/**
 * The badge takes its icon key from the card's glyph. ServiceCard falls back to 'services' for a
 * glyph not listed here, so a card given a new emoji needs an entry to get its own icon.
 */
const ICON_KEYS: Readonly<Record<string, string>> = { '👑': 'vip_center', '♈': 'svc_zodiac', '💎': 'gems_exchange', '📢': 'ad_megaphone', '📣': 'ad_vip' };

/** The owner's chat is a deployment setting ("ownerChatId", "ownerChatName"). */
function ownerChat(): { id: string; name: string } {
  // The settings are read at each call, so a tap on the chat row uses the values held at that
  // moment.
  const cfg = runtimeConfig();
  const id = asText(cfg['ownerChatId']).trim();
  const name = asText(cfg['ownerChatName']).trim();
  // Each value falls back by itself: an id of only spaces trims to '' and becomes '01', while a
  // configured name beside it is still used.
  return { id: id !== '' ? id : '01', name: name !== '' ? name : translateArabic('مالك البرنامج 👑') };
}

/**
 * The page for a card. Only the horoscope page is handed hub data. There is no default case, and
 * ReactNode admits undefined, so a new HubPage member without its own case would open an empty
 * page, perhaps with no complaint from the compiler.
 */
function pageOf(page: HubPage, d: ServicesHubData): ReactNode {
  switch (page) {
    case 'vip':
      return <VipScreen />;
    case 'horoscope':
      // These come from the hub data held when the card was tapped; a reload of the hub does not
      // change them on a page already open.
      return <HoroscopePage sign={d.zodiac} until={d.zodiacUntil} prices={d.prices} />;
    case 'room_ad':
      return <RoomAdDesignerPage />;
    case 'vip_ad':
      return <VipAdDesignerPage />;
  }
}

/**
 * Joins ServicesHubState to the real requests, dialogs and pages. The navigator comes as a
 * function and is asked for at each call, not when this object is built.
 */
function hubUi(nav: () => AppNavigator): ServicesHubUi {
  return {
    fetchState: fetchServiceState,
    fetchMyAds,
    // The promise of the push must be returned: openPageAndReload awaits it and only then loads
    // the hub again. The page 'vip' gets the route name "services_vip".
    openPage: (page, data) => nav().push(() => pageOf(page, data), { name: `services_${page}` }),
    askAmount: (gems, rate) => showGemsExchangeDialog(nav(), gems, rate),
    exchange: exchangePinkGems,
    // Nothing waits for the chat screen, so unlike a card's page, closing it does not reload the
    // hub.
    openOwnerChat: () => {
      const o = ownerChat();
      void openScreen('dadu', { peerId: o.id, peerName: o.name }, nav());
    },
    toast: (t) => showToast(t),
  };
}

interface CardProps {
  /**
   * Both the drawn emoji and the key looked up in ICON_KEYS.
   */
  glyph: string;
  title: string;
  subtitle: string;
  status: string;
  /**
   * Colours the status text and, at 13% opacity, the pill behind it; the accent goes to the card's
   * own decoration.
   */
  statusColour: string;
  accent: string;
  testId: string;
  onTap: () => void;
}

function ServiceCard({ glyph, title, subtitle, status, statusColour, accent, testId, onTap }: CardProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  // On a light theme the text is mixed half and half with the theme's text colour, since a pale
  // status colour would be hard to read on a faint tint of itself. The pill's background keeps the
  // unmixed colour.
  const pill = theme.light ? blendColors(statusColour, theme.text, 0.5) : statusColour;
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...accentCardDecoration({ accent }), display: 'flex', alignItems: 'center', gap: 11, width: '100%', padding: 14, marginBottom: SPACE.xl, color: theme.text, font: 'inherit', textAlign: 'start', cursor: 'pointer' }}>
      <ServiceIconBadge iconKey={ICON_KEYS[glyph] ?? 'services'} glyph={glyph} size={38} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ fontSize: 14.5, fontWeight: 900 }}>{title}</span>
        <span style={{ marginTop: 2, fontSize: FONT.caption, lineHeight: 1.4, color: theme.mutedText }}>{subtitle}</span>
        <span data-part="status" dir="auto" style={{ marginTop: 5, fontSize: 9.5, fontWeight: 700, color: pill, background: withOpacity(statusColour, 0.13), borderRadius: 20, padding: '2px 9px' }}>
          {status}
        </span>
      </span>
      {/* Forward: to the left on a right-to-left page. */}
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', transform: rtl ? undefined : 'scaleX(-1)' }}>
        <path d="M15 5l-7 7 7 7" stroke={theme.light ? SERVICES_BACK_ON_LIGHT : GOLD} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * Draws what ServicesHubState holds. Until a first load succeeds the body is the spinner or the
 * failure; afterwards it is the cards, which stay through later reloads because the state keeps
 * its data.
 */
export function ServicesHub() {
  const scope = useRouteScope();
  const pop = usePopRoute();
  // The navigator of the route this page stands in, or the app's own when there is no route scope.
  const nav = () => scope?.navigator ?? appNavigator;
  // All side effects reach the state through hubUi, which is why the tests can run the same class
  // with a hand-written ui.
  const c = useController(() => new ServicesHubState(hubUi(nav)));
  const theme = useAppTheme();
  const balance = useNotifier(AppStore.balance);
  // AppStore.pink is read directly while rendering, so the pink card's count is only as fresh as
  // the last redraw. This subscription causes one, as does the changed() that runPinkExchange
  // calls after an exchange.
  useChangeNotifier(AppStore.sessionChanged);
  const d = c.data;
  // Read once per render, so a card's text and its colour are judged at the same second. A
  // subscription that ends while the page is open shows as ended at the next render.
  const now = c.now;
  // The sheet only reports a choice; the work starts here once it has closed. Closing it without a
  // choice gives undefined, and neither branch runs.
  const pinkSheet = async () => {
    const choice = await showPinkExchangeSheet(nav(), AppStore.pink, c.pinkRate);
    // runPinkExchange reads the gems and the rate anew, so the amount dialog follows a load that
    // finished while the sheet was open.
    if (choice === 'exchange') await c.runPinkExchange();
    else if (choice === 'owner') c.openOwnerChat();
  };
  // Builds a tap handler for a page; the reload after closing happens inside openPageAndReload.
  const open = (page: HubPage) => () => void c.openPageAndReload(page);
  // The same strict comparison as in vipStatusText, so the positive colour goes with the
  // "subscribed" text. With an end of 1000 it holds at 999 and no longer at 1000; an end of 0
  // counts as not subscribed.
  const vipOn = now < d.vipUntil;
  const zodiacOn = now < d.zodiacUntil;
  // The test is on c.hub.data, not c.data: the latter falls back to EMPTY_HUB and would draw the
  // cards of a non-subscriber after a failed first load.
  const body = c.hub.data === undefined ? (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ResourceFallback resource={c.hub} loading={<Spinner colour={ROSE_ACCENT} label={translateArabic('🌟 الخدمات')} />} />
    </div>
  ) : (
    <PullToRefresh onRefresh={() => c.load()}>
      <div style={{ padding: '14px 12px 40px 14px' }}>
        <div data-testid="svc-balance" style={{ display: 'flex', justifyContent: 'center' }}>
          <SlideSwapText text={`${translateArabic('رصيدك')}: ${balance} 🪙`} align="center" style={{ fontSize: FONT.body, fontWeight: 900, color: theme.light ? SERVICES_BACK_ON_LIGHT : GOLD }} />
        </div>
        <div style={{ height: 14 }} />
        <ServiceCard
          testId="svc-vip"
          glyph="👑"
          title={translateArabic('اشتراك VIP')}
          subtitle={translateArabic('إطار ودخولية وفقاعة ملكية + مزايا يومية')}
          status={vipStatusText(d, now)}
          statusColour={vipOn ? POSITIVE_TONE : GOLD}
          accent={SERVICE_VIP}
          onTap={open('vip')}
        />
        <ServiceCard
          testId="svc-zodiac"
          glyph="♈"
          title={translateArabic('الأبراج اليومية')}
          subtitle={translateArabic('توقع برجك يومياً الساعة 12 + 4 قراءات بطلبك')}
          status={zodiacStatusText(d, now)}
          statusColour={zodiacOn ? POSITIVE_TONE : SERVICE_ZODIAC_STATUS}
          accent={SERVICE_ZODIAC}
          onTap={open('horoscope')}
        />
        {d.exchangeAllowed && (
          <ServiceCard
            testId="svc-pink"
            glyph="💎"
            title={translateArabic('استبدال الجواهر الوردية')}
            subtitle={translateArabic('حوّل جواهرك إلى توكن فوراً — أو تواصل مع مالك البرنامج')}
            status={pinkStatusText(AppStore.pink, d.prices)}
            statusColour={SERVICE_PINK_STATUS}
            accent={SERVICE_PINK}
            onTap={() => void pinkSheet()}
          />
        )}
        <ServiceCard
          testId="svc-room-ad"
          glyph="📢"
          title={translateArabic('الإعلان العام')}
          subtitle={translateArabic('نص ولون وشكل — يظهر للجميع 10 ثوانٍ')}
          status={translateArabic('حتى 3 نماذج · من هنا أو من الغرف')}
          statusColour={SERVICE_ROOM_AD_STATUS}
          accent={SERVICE_ROOM_AD}
          onTap={open('room_ad')}
        />
        <ServiceCard
          testId="svc-vip-ad"
          glyph="📣"
          title={translateArabic('إعلان VIP')}
          subtitle={translateArabic('صمّم إعلانك بقالب فخم ويُبث للجميع بعد الموافقة')}
          status={vipAdStatusText(d)}
          statusColour={d.vipAd?.['status'] === 'approved' ? POSITIVE_TONE : SERVICE_VIP_AD_STATUS}
          accent={SERVICE_VIP_AD}
          onTap={open('vip_ad')}
        />
      </div>
    </PullToRefresh>
  );
  // The bar stands outside the switched body, so the back button is there during the first load
  // and after a failure too.
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, padding: '6px 16px 4px 6px' }}>
          <BackButton onTap={() => pop()} size={24} />
          <h1 style={{ margin: 0, fontSize: FONT.section, fontWeight: 900 }}>{translateArabic('🌟 الخدمات')}</h1>
        </div>
      }
      body={
        <div data-testid="services-hub" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {body}
        </div>
      }
    />
  );
}
