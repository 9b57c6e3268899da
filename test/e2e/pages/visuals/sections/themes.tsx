// Themed visuals: cards, chips, sheens and the in-room chip; the light page kit; the eighteen theme
// scenes; wallpapers (one picture, one broken); VIP room-ad cards in both reading directions.
// Remote pictures are files the test puts under /uploads/.
import type { CSSProperties, ReactNode } from 'react';
import { AdThemeBackdrop } from '../../../../../src/widgets/adCard/AdThemeBackdrop';
import type { AdCardData, AdTheme } from '../../../../../src/widgets/adCard/adCardFace';
import { ThemeArtBackdrop } from '../../../../../src/widgets/scenes/ThemeArtBackdrop';
import { LiveRoomPulse } from '../../../../../src/widgets/themed/LiveRoomPulse';
import { LightSectionTitle, LightThemeScope, PillActionButton, SoftCard } from '../../../../../src/widgets/themed/lightPage';
import { GoldSheenOverlay, SheenOverlay } from '../../../../../src/widgets/themed/SheenOverlay';
import { ColorTagChip, ForwardChevron, ThemedCard } from '../../../../../src/widgets/themed/ThemedCard';
import { AppWallpaperBackground } from '../../../../../src/widgets/wallpaper/AppWallpaperBackground';
import type { VisualSection } from './section';

/**
 * Gives an absolute address on whatever origin serves the page, so the fixtures work on any port
 * the test server takes. The path must come without a leading slash: 'visuals/face2.png' becomes
 * the origin followed by /uploads/visuals/face2.png. It reads `location` when called, and
 * `adTheme` and `vipAd` call it while the module loads, so this module can only be imported where
 * a browser-like `location` exists.
 */
const up = (path: string) => `${location.origin}/uploads/${path}`;
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 };
/**
 * Stands in wherever a sample needs a tap handler: the piece receives one, yet a tap changes
 * nothing here. Samples meant to show the look without a handler leave the prop out instead of
 * passing this.
 */
const noop = () => undefined;

/**
 * Wraps one sample in a div marked with `data-cell`, so a sample can be found by id without
 * knowing the markup inside it. The style lands on that wrapper, which therefore takes part in the
 * parent's layout: `flex: 1` on two cells shares their row evenly.
 */
function Cell({ id, children, style }: { id: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div data-cell={id} style={style}>
      {children}
    </div>
  );
}

/**
 * Lays out fixed variants, with differences carried by props alone. The chips cover selected with
 * an icon, unselected with a handler, one with no handler, and a label long enough to wrap. The
 * pulses mix busy, error, compact and the follow pill. The second pill button gets no `onTap`,
 * unlike its neighbour, so the pair shows the button with and without an action.
 */
function Cards() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={row}>
        <Cell id="themed-card" style={{ flex: 1 }}>
          <SheenOverlay color="#E7C58A" style={{ borderRadius: 20 }}>
            <ThemedCard tint="#E7C58A" padding={14} radius={20}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 800 }}>
                <span style={{ flex: 1 }}>بطاقة بلمعة</span>
                <ForwardChevron size={22} />
              </div>
            </ThemedCard>
          </SheenOverlay>
        </Cell>
        <Cell id="gold-sheen" style={{ flex: 1 }}>
          <GoldSheenOverlay style={{ borderRadius: 16 }}>
            <ThemedCard tint="#3F5CBC" padding={14} radius={16}>
              <span style={{ fontWeight: 800 }}>Gold sheen</span>
            </ThemedCard>
          </GoldSheenOverlay>
        </Cell>
      </div>
      <Cell id="chips">
        <div style={row}>
          <ColorTagChip label="VIP 5" icon="workspace_premium" accent="#C04673" selected onTap={noop} />
          <ColorTagChip label="شهر" accent="#C04673" onTap={noop} />
          <ColorTagChip label="Red" accent="#FF0000" />
          <ColorTagChip label="تسمية طويلة جداً تلتف على سطرين داخل الشريحة" accent="#217E7B" />
        </div>
      </Cell>
      <Cell id="pulses">
        <div style={row}>
          <LiveRoomPulse label="بغرفة: سهرة" onTap={noop} showFollowPill />
          <LiveRoomPulse label="بغرفة" onTap={noop} />
          <LiveRoomPulse label="busy" onTap={noop} busy showFollowPill />
          <LiveRoomPulse label="error" onTap={noop} error compact />
          <LiveRoomPulse label="compact" onTap={noop} compact showFollowPill />
        </div>
      </Cell>
      <Cell id="light-page" style={{ background: '#F4F7FC', padding: 10, borderRadius: 16 }}>
        <LightThemeScope>
          <LightSectionTitle title="عمولة الوكيل" />
          <SoftCard padding={12}>
            <div style={{ fontWeight: 800, fontSize: 22 }}>$120.50</div>
          </SoftCard>
          <div style={{ height: 10 }} />
          <div style={row}>
            <div style={{ flex: 1 }}>
              <PillActionButton label="سحب" icon="coins" background="#386CE8" onTap={noop} />
            </div>
            <div style={{ flex: 1 }}>
              <PillActionButton label="معطّل" icon="coins" background="#386CE8" />
            </div>
          </div>
        </LightThemeScope>
      </Cell>
    </div>
  );
}

/**
 * The order here is the order on the page: eighteen keys in three columns make six rows. Each
 * string serves as React key, `data-scene` marker, caption and the key handed to the backdrop, so
 * entries must stay unique; 'sky' and 'live_sky' are two separate scenes.
 */
const THEME_KEYS = [
  'white',
  'night',
  'rose',
  'cream',
  'sky',
  'live_midnight',
  'live_galaxy',
  'live_gold',
  'live_ruby',
  'live_emerald',
  'live_ocean',
  'live_sakura',
  'live_fire',
  'live_ice',
  'live_blackGold',
  'live_pearl',
  'live_roseGold',
  'live_sky',
];

/**
 * Every scene gets a box of the same shape whatever the column width: at 200 px wide, the 10 / 7
 * ratio makes it 140 px high. The box is positioned and clips its overflow, so absolutely placed
 * art is framed by it and cut at the rounded corners. The caption sits outside that box and never
 * covers the art.
 */
function Scenes() {
  return (
    <div data-scene-grid style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6 }}>
      {THEME_KEYS.map((key) => (
        <div key={key} data-scene={key}>
          <div style={{ position: 'relative', aspectRatio: '10 / 7', borderRadius: 10, overflow: 'hidden' }}>
            <ThemeArtBackdrop themeKey={key} />
          </div>
          <div style={{ fontSize: 9, textAlign: 'center', color: '#626A7D' }}>{key}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the same background component twice with identical boxes, so the picture address is the
 * only real difference between them. The second address names a file that is meant not to exist,
 * which puts the failed-load look beside the loaded one.
 */
function Wallpapers() {
  // `position: relative` with a fixed height gives absolutely placed layers a frame of known size,
  // and `overflow: hidden` keeps them inside the rounded corners.
  const box: CSSProperties = { position: 'relative', flex: 1, height: 150, borderRadius: 14, overflow: 'hidden' };
  // Spreads over its nearest positioned ancestor and centres the text, showing that content still
  // appears above the wallpaper, loaded or not.
  const child = (text: string) => <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontWeight: 800 }}>{text}</div>;
  return (
    <div style={row}>
      <Cell id="wallpaper-picture" style={box}>
        <AppWallpaperBackground backgroundUrl={up('visuals/wallpaper.webp')}>{child('picture')}</AppWallpaperBackground>
      </Cell>
      <Cell id="wallpaper-broken" style={box}>
        <AppWallpaperBackground backgroundUrl={up('visuals/no-such-wallpaper.webp')}>{child('broken')}</AppWallpaperBackground>
      </Cell>
    </div>
  );
}

/**
 * Holds separate addresses for the ordinary card, the thumbnail and the VIP card, so which of the
 * pictures a card picks can be told from the result. The fallback sample below copies this object
 * and replaces only some fields.
 */
const adTheme: AdTheme = {
  key: 'party',
  cardBg: up('visuals/ad_card.webp'),
  thumb: up('visuals/ad_thumb.webp'),
  vipCardBg: up('visuals/ad_vip.webp'),
  ink: '#FFF4DD',
  tone: '#251724',
  fontFamily: '',
};

/**
 * Base data for all three ad cards. The text contains a line break, so the cards must cope with
 * two lines. Samples spread it and override fields, so a change here reaches each of them unless
 * that field is overridden.
 */
const vipAd: AdCardData = {
  text: 'سهرة طرب الليلة 🎶\nتعالوا كلكم!',
  posterName: 'سارة الحلبية',
  posterAvatarUrl: up('visuals/face2.png'),
  roomId: '1001',
  roomName: 'سهرة الجمعة',
  vip: true,
  vipLevel: 6,
};

/**
 * Passes fixed `progress` values (0.6, 0.3 and 1), so nothing in this gallery advances them. The
 * first two cards differ in reading direction, set by a wrapper's `dir`; the third has no wrapper
 * and inherits the page's direction. Its overrides follow the spreads, which is what lets them
 * win: `vip` becomes false and `cardBg` points at an absent picture, while `vipLevel` 6 and
 * `vipCardBg` are still carried over.
 */
function AdCards() {
  const actions = { enterRoom: noop, close: noop };
  const labels = { enter: 'ادخل', close: 'إغلاق' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Cell id="ad-rtl">
        <div dir="rtl">
          <AdThemeBackdrop ad={vipAd} theme={adTheme} actions={actions} labels={labels} progress={0.6} />
        </div>
      </Cell>
      <Cell id="ad-ltr">
        <div dir="ltr">
          <AdThemeBackdrop
            ad={{ ...vipAd, text: 'Party tonight 🎶\nEveryone welcome!', posterName: 'Sara', roomName: 'Friday night' }}
            theme={adTheme}
            actions={actions}
            labels={{ enter: 'Enter', close: 'Close' }}
            progress={0.3}
          />
        </div>
      </Cell>
      <Cell id="ad-fallback">
        <AdThemeBackdrop
          ad={{ ...vipAd, vip: false, roomId: '', text: 'بدون صورة وبدون غرفة' }}
          theme={{ ...adTheme, key: 'eid', cardBg: up('visuals/no-such-art.webp'), thumb: '' }}
          actions={actions}
          labels={labels}
          progress={1}
          preview
        />
      </Cell>
    </div>
  );
}

/**
 * Each `render` is a function, so a gallery's elements are made when the page calls it and not on
 * import. The ids should stay distinct, as they tell the galleries apart.
 */
export const themeSections: readonly VisualSection[] = [
  { id: 'themed', title: 'Themed cards, chips, sheens, in-room chips, light page', render: () => <Cards /> },
  { id: 'scenes', title: 'Theme scenes', render: () => <Scenes /> },
  { id: 'wallpapers', title: 'Wallpapers', render: () => <Wallpapers /> },
  { id: 'ad-cards', title: 'Room-ad cards', render: () => <AdCards /> },
];
