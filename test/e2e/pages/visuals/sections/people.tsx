// Avatars, icons, medals, badges and chips. Remote pictures are files the test puts under /uploads/.
import type { CSSProperties, ReactNode } from 'react';
import { LuxuryRoomEventKind } from '../../../../../src/core/enums';
import { UserAvatar } from '../../../../../src/widgets/avatar';
import {
  ColoredIconChip,
  CountryFlag,
  FancyIdPlate,
  MedalImage,
  PinkGlyphMark,
  RankMedalImage,
  RechargeSectionLabel,
  RechargeTagChip,
  UserBadgeChip,
  UserBadgeRow,
  UserIdChip,
  MEDAL_ENTRIES,
  parseIdPlate,
} from '../../../../../src/widgets/badges';
import { LoadErrorBox } from '../../../../../src/widgets/LoadErrorBox';
import { CornerOrnaments, MAPPED_ICON_ART, MappedIcon, NamedNavIcon, UiIcon, UiIconOrFallback } from '../../../../../src/widgets/icons';
import type { VisualSection } from './section';

/**
 * Nothing is encoded, so a path may hold folders and a query:
 * 'frames2/ring.webp?hole=40&ring=200&dy=5' reaches the avatar with its three parameters intact.
 */
const up = (path: string) => `${location.origin}/uploads/${path}`;

const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 };

/**
 * Without `testId` React leaves the data-cell attribute out altogether. The 60px minimum height
 * keeps the captions of small samples on one level; taller content still stretches its cell.
 */
function Cell({ caption, children, testId }: { caption: string; children: ReactNode; testId?: string }) {
  return (
    <figure data-cell={testId} style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 64 }}>
      <div style={{ minHeight: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
      <figcaption style={{ fontSize: 9, color: '#626A7D' }}>{caption}</figcaption>
    </figure>
  );
}

/**
 * Each cell isolates one case: a name of two spaces, a name with a status dot, one picture, two
 * pictures, and then frames. The frames2 caption repeats the query's hole, ring and dy values, so
 * change both together. The frame cells pass either query parameters, an explicit frameFill or
 * neither, which keeps the ways of sizing a frame side by side.
 */
function Avatars() {
  return (
    <div style={row}>
      <Cell caption="blank" testId="blank">
        <UserAvatar name="  " size={44} colourKey={7} />
      </Cell>
      <Cell caption="name" testId="name">
        <UserAvatar name="سارة" size={44} colourKey={12} statusDotColour="#22C55E" />
      </Cell>
      <Cell caption="picture" testId="picture">
        <UserAvatar avatarUrl={up('visuals/face1.png')} name="Lina" size={44} />
      </Cell>
      <Cell caption="flip pair" testId="pair">
        <UserAvatar avatarUrl={up('visuals/face1.png')} avatar2Url={up('visuals/face2.png')} name="Omar" size={44} />
      </Cell>
      <Cell caption="frames2 40/200/5" testId="frames2">
        <UserAvatar avatarUrl={up('visuals/face2.png')} frameUrl={up('frames2/ring.webp?hole=40&ring=200&dy=5')} name="Nour" size={34} />
      </Cell>
      <Cell caption="vip gold 0.76" testId="vip">
        <UserAvatar avatarUrl={up('visuals/face1.png')} frameUrl={up('lux/vip/frame_gold.webp')} frameFill={0.76} name="Ali" size={34} />
      </Cell>
      <Cell caption="orbit" testId="orbit">
        <UserAvatar name="Zed" frameUrl={up('frames/qx_glacial_orbit.webp')} size={40} colourKey={3} />
      </Cell>
      <Cell caption="broken frame" testId="broken">
        <UserAvatar avatarUrl={up('visuals/face2.png')} frameUrl={up('frames2/missing.webp?hole=45')} size={36} />
      </Cell>
    </div>
  );
}

/**
 * Names shown in the grid besides those in MAPPED_ICON_ART. Overlap with that table does no harm,
 * because Icons removes duplicates.
 */
const EVENT_ICON_NAMES = ['logout', 'bell_alert', 'on_mic', 'ad_rejected', 'admin', 'crown', 'menu_demote', 'menu_kick', 'block', 'unlock', 'mic_off', 'seat_mic_on', 'live_video', 'rocket'];

function Icons() {
  // The Set is needed because names become React keys, and several icons may map to the same art;
  // a repeated name keeps its first position. Art starting with partner_ is filtered out here, and
  // the row below draws such names through NamedNavIcon.
  const names = [...new Set([...Object.values(MAPPED_ICON_ART).filter((n) => !n.startsWith('partner_')), 'home', ...EVENT_ICON_NAMES])];
  // The last box is positioned and has a fixed height, so absolutely positioned ornaments are
  // placed against its corners and not against the page.
  return (
    <>
      <div data-icon-grid="" style={{ display: 'grid', gridTemplateColumns: 'repeat(12, 1fr)', gap: 4, marginBlockEnd: 8 }}>
        {names.map((n) => (
          <UiIcon key={n} name={n} size={24} />
        ))}
      </div>
      <div style={{ ...row, marginBlockEnd: 8 }}>
        {['partner_back', 'partner_next', 'partner_down', 'partner_more', 'partner_search', 'partner_refresh'].map((n) => (
          <NamedNavIcon key={n} name={n} size={28} />
        ))}
        <span data-cell="mapped-unknown">
          <MappedIcon icon="alarm_rounded" size={28} />
        </span>
        <MappedIcon icon="expand_less_rounded" size={28} />
        <span data-cell="fallback">
          <UiIconOrFallback name="no_such_art" size={28} />
        </span>
        <UiIcon name="assets/games/icons/ludo.webp" size={28} />
        <UiIcon name="assets/games/icons/tarneeb.webp" size={28} />
      </div>
      <div style={{ position: 'relative', height: 70, borderRadius: 16, background: '#1D2A43' }}>
        <CornerOrnaments />
      </div>
    </>
  );
}

function Medals() {
  // keys() gives an iterator that can be walked once; spreading it makes an array that can be
  // mapped with an index. The medals follow the table's insertion order, and new entries show up
  // without a change here.
  const symbols = [...MEDAL_ENTRIES.keys()];
  return (
    <>
      <div style={{ ...row, gap: 4, marginBlockEnd: 8 }}>
        {symbols.map((s, i) => (
          <RankMedalImage key={s} symbol={s} size={28} earned={i % 4 !== 3} />
        ))}
        <RankMedalImage symbol="🎲" size={28} earned={false} />
        <MedalImage medal="🔥" size={56} earned />
        <RankMedalImage symbol={'❤\uFE0F'} size={56} earned={false} />
      </div>
      <div style={row}>
        <UserBadgeRow badges={['🔥', '💎', '⭐', '🌱']} size={18} />
        <UserBadgeRow badges={['👑', '🏆', '🎯', '🔷', '🍀']} size={18} medalPictureUrl={up('visuals/face1.png')} />
      </div>
    </>
  );
}

function Badges() {
  // The result is tested before use below, so a plate the parser turns down leaves a gap in the
  // row instead of breaking the whole section.
  const plate = parseIdPlate({ img: up('visuals/plate.webp'), text: '8888', w: 360, h: 90, box: [0.3, 0.2, 0.92, 0.8], color: '#FFE7A6' });
  // The first badge pairs a {rank} placeholder in its label with rank 2, and the flag codes cover
  // padded lower case, plain upper case and a word that is no country code. `as const` keeps the
  // event kinds as literal types; among them, indexes 0 and 2 are drawn dark, 1 and 3 light. The
  // error box gets a positioned parent of 150px to fill.
  return (
    <>
      <div style={{ ...row, marginBlockEnd: 8 }}>
        <UserIdChip id={{ id: '1203456' }} onTap={() => undefined} />
        {plate && <FancyIdPlate plate={plate} height={30} />}
        <UserBadgeChip badge={{ key: 'weekly', label: 'نجم الأسبوع {rank}', rank: 2, imageUrl: up('visuals/badge.webp') }} size={18} />
        <UserBadgeChip badge={{ key: 'square', label: 'Medal', square: true, imageUrl: up('visuals/missing.webp') }} size={14} />
        <UserBadgeChip badge={{ key: 'embedded', label: 'Top 10', textEmbedded: true }} size={16} />
      </div>
      <div style={{ ...row, marginBlockEnd: 8 }}>
        <CountryFlag code=" sy " size={16} />
        <CountryFlag code="SA" size={16} />
        <CountryFlag code="other" size={16} />
        <PinkGlyphMark />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginBlockEnd: 8 }}>
        {(['joined', 'kicked', 'promotedOwner', 'ludoTable'] as const).map((kind, i) => (
          <ColoredIconChip
            key={kind}
            event={{ text: `${LuxuryRoomEventKind.textOf(kind)} · سارة`, kind, targeted: false }}
            viewerUserId="1"
            dark={i % 2 === 0}
          />
        ))}
      </div>
      <div style={{ background: '#FFF8EC', borderRadius: 12, padding: 8, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <RechargeSectionLabel text="مكافآت الشحن اليومية" trailing={<RechargeTagChip text="جديد" />} />
        <div style={{ position: 'relative', height: 150, background: '#FFFFFF', borderRadius: 10 }}>
          <LoadErrorBox error="تعذّر التحميل" onRetry={() => undefined} />
        </div>
      </div>
    </>
  );
}

/**
 * main.tsx spreads this list first, so these sections open the page. Their ids share one namespace
 * with the chat, tile and theme sections.
 */
export const peopleSections: readonly VisualSection[] = [
  { id: 'avatars', title: 'UserAvatar', render: () => <Avatars /> },
  { id: 'icons', title: 'UiIcon · NamedNavIcon · MappedIcon · CornerOrnaments', render: () => <Icons /> },
  { id: 'medals', title: 'RankMedalImage · MedalImage · UserBadgeRow', render: () => <Medals /> },
  { id: 'badges', title: 'Chips · flags · event chips · recharge', render: () => <Badges /> },
];
