// Small shared pieces: the self-fitting title, the icon tiles, the royal-arrival host, the
// song-upload strip and the card look on a light and a dark theme.
import type { CSSProperties, ReactNode } from 'react';
import { Notifier } from '../../../../../src/core/notifier';
import { BUILT_IN_THEMES } from '../../../../../src/core/theme/appTheme';
import { BRAND_GOLD } from '../../../../../src/core/theme/brand';
import { AutoFitScrollingText } from '../../../../../src/widgets/autoFitScrollingText';
import { roundedCardDecoration } from '../../../../../src/widgets/cards/cardDecoration';
import { RoyalAnnouncementHost } from '../../../../../src/widgets/cards/RoyalAnnouncementHost';
import { IconLabelTile } from '../../../../../src/widgets/iconLabelTile';
import { SongUploadProgressStrip } from '../../../../../src/room/extras/SongUploadProgressStrip';
import { songUploadProgress } from '../../../../../src/room/extras/songUploads';
import type { VisualSection } from './section';

/**
 * With `border-box` the 180 px include the padding, leaving 160 px for the text (180 less 10 on
 * either side). Whether a title fits, shrinks or scrolls depends on that width, so changing it can
 * move a sample from one case to another.
 */
const bar: CSSProperties = { width: 180, padding: '6px 10px', borderRadius: 20, background: 'linear-gradient(to right, #4A1D6E, #20123A)', boxSizing: 'border-box' };

/**
 * Freezes the title at one moment of its scroll: the notifier is created holding `at` and nothing
 * here changes it afterwards. With the window running from 0 to 1, `at` 0.5 is its middle, so the
 * picture doesn't depend on when it is taken.
 */
function Title({ cell, text, at }: { cell: string; text: string; at: number }) {
  return (
    <div data-cell={cell} style={bar}>
      <AutoFitScrollingText text={text} fontSize={18} animation={new Notifier(at)} begin={0} end={1} />
    </div>
  );
}

/**
 * The two columns pair the samples: the first row has the short and the middling name, and each
 * later row has the left-to-right and right-to-left text at the same moment (0, 0.5, then 1).
 * Inserting a single title would break the pairs after it.
 */
function Titles() {
  const long = 'The Golden Lion of the Night has just arrived in the room';
  const longRtl = 'وصل أسد الليل الذهبي إلى الغرفة الآن ليسلّم على الجميع هنا';
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, max-content)', gap: 6 }}>
      <Title cell="fit" text="Ali" at={0} />
      <Title cell="shrink" text="Golden Lion of the Night" at={0} />
      <Title cell="scroll-ltr-0" text={long} at={0} />
      <Title cell="scroll-rtl-0" text={longRtl} at={0} />
      <Title cell="scroll-ltr-half" text={long} at={0.5} />
      <Title cell="scroll-rtl-half" text={longRtl} at={0.5} />
      <Title cell="scroll-ltr-end" text={long} at={1} />
      <Title cell="scroll-rtl-end" text={longRtl} at={1} />
    </div>
  );
}

function Tiles() {
  // The width sits on the wrapper, so each tile is laid out against a known space: 220 or 160 px
  // for the wide form, 72 px for the narrow one.
  const cell = (id: string, node: ReactNode, width: number) => (
    <div data-cell={id} style={{ width }}>
      {node}
    </div>
  );
  // The samples cover a tile with both emoji and icon name, one with an emoji alone, and one whose
  // icon name is meant to be unknown while an emoji is given. That last one also carries a label
  // too long for its 72 px square.
  return (
    <div dir="rtl" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 }}>
      {cell('tile-wide-icon', <IconLabelTile emoji="🎁" iconName="gift" label="أرسل هدية لصاحب الغرفة" wide onTap={() => {}} />, 220)}
      {cell('tile-wide-emoji', <IconLabelTile emoji="🎵" label="شغّل أغنية" wide onTap={() => {}} />, 160)}
      {cell('tile-narrow-icon', <IconLabelTile emoji="" iconName="rooms" label="الغرف" wide={false} onTap={() => {}} />, 72)}
      {cell('tile-narrow-missing', <IconLabelTile emoji="⭐" iconName="no_such_icon" label="نص طويل جداً لا يتسع في أربعة أسطر داخل هذا المربع الصغير أبداً" wide={false} onTap={() => {}} />, 72)}
    </div>
  );
}

// Runs on import, before any gallery can render. The strip takes no props, so this shared value is
// how its numbers reach it; anything else on the same page that reads the value sees them too.
songUploadProgress.value = { done: 2, total: 5, failed: 1, title: 'Fairuz — Li Beirut (live)' };

/**
 * A queue that stays still: `current` holds one arrival and `subscribe` ignores its listener,
 * returning an unsubscribe that does nothing. Being created once at module level, it keeps the
 * same identity across renders.
 */
const arrival = { current: { id: 'royal_7', name: 'Sultan' }, subscribe: () => () => {} };

/**
 * The host receives both a page and a popup renderer, so one picture shows the announcement
 * together with the content it lies over. The renderer is handed the queue's entry and prints its
 * name.
 */
function HostAndStrip() {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <div data-cell="royal-host" style={{ width: 200, height: 110, borderRadius: 10, overflow: 'hidden', background: '#101626' }}>
        <RoyalAnnouncementHost
          queue={arrival}
          popup={(a) => (
            <div style={{ margin: 12, padding: '6px 10px', borderRadius: 14, background: BRAND_GOLD, color: '#3A2A0C', fontWeight: 900, fontSize: 12 }}>👑 {a.name}</div>
          )}
        >
          <div style={{ position: 'absolute', bottom: 8, insetInline: 8, color: '#ADBED6', fontSize: 11 }}>page under the popup</div>
        </RoyalAnnouncementHost>
      </div>
      <div data-cell="upload-strip" dir="rtl" style={{ width: 240, borderRadius: 14, background: 'linear-gradient(to bottom right, #35263E, #1C1928)' }}>
        <SongUploadProgressStrip />
      </div>
    </div>
  );
}

function CardLooks() {
  // Taken by position, without checking its `light` flag, so the list must keep a light theme
  // first for the card names to hold true.
  const light = BUILT_IN_THEMES[0]!;
  // Found by flag, so its place in the list doesn't matter. At least one theme that isn't light
  // must exist; otherwise this is undefined and reading its background below throws.
  const dark = BUILT_IN_THEMES.find((t) => !t.light)!;
  // The decoration is spread first, so the fixed 120 by 48 size and the centring win over anything
  // it sets. The 10 px of ground around the card leave room for edges or shadows to show against
  // the theme's own background; `data-cell` marks the card without that margin.
  const card = (id: string, ground: string, style: CSSProperties, text: string) => (
    <div style={{ padding: 10, background: ground }}>
      <div data-cell={id} style={{ ...style, width: 120, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', color: text, fontSize: 12 }}>
        {id}
      </div>
    </div>
  );
  // Each theme appears with the decoration's defaults and then with a gold colour and a radius of
  // 16, so an unwanted change in the defaults shows apart from one in the overrides.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {card('card-light', light.background, roundedCardDecoration({ theme: light }), light.text)}
      {card('card-light-gold', light.background, roundedCardDecoration({ theme: light, color: BRAND_GOLD, radius: 16 }), light.text)}
      {card('card-dark', dark.background, roundedCardDecoration({ theme: dark }), dark.text)}
      {card('card-dark-gold', dark.background, roundedCardDecoration({ theme: dark, color: BRAND_GOLD, radius: 16 }), dark.text)}
    </div>
  );
}

export const tileSections: readonly VisualSection[] = [
  { id: 'autofit', title: 'AutoFitScrollingText (window start, middle, end)', render: () => <Titles /> },
  { id: 'tiles', title: 'IconLabelTile', render: () => <Tiles /> },
  { id: 'host-strip', title: 'RoyalAnnouncementHost · SongUploadProgressStrip', render: () => <HostAndStrip /> },
  { id: 'card-look', title: 'roundedCardDecoration', render: () => <CardLooks /> },
];
