// Chat visuals: skinned bubbles, the markup of message texts, the custom emoji set and the picker;
// then the loading skeletons, settings rows, the empty notice, cards and the sheet frame.
import type { CSSProperties, ReactNode } from 'react';
import { registerBuiltInBubbleSkins } from '../../../../../src/widgets/bubbleSkins';
import { builtInCustomEmojis } from '../../../../../src/widgets/chat/customEmoji';
import { CustomEmojiImage } from '../../../../../src/widgets/chat/CustomEmojiImage';
import { EmojiPickerPanel } from '../../../../../src/widgets/chat/EmojiPickerPanel';
import { MessageRichText } from '../../../../../src/widgets/chat/MessageRichText';
import { SkinnedDaduBubble } from '../../../../../src/widgets/chat/SkinnedDaduBubble';
import { EmptyStateNotice, InfoNoteBox, PeopleRowCard, SheetFrame } from '../../../../../src/widgets/cards/cards';
import { GoldSectionHeader, MeMenuTile, SettingsGroupCard } from '../../../../../src/widgets/rows/settingsRows';
import { LoadingSkeleton } from '../../../../../src/widgets/skeleton/LoadingSkeleton';
import type { SkeletonKind } from '../../../../../src/widgets/skeleton/geometry';
import type { VisualSection } from './section';

// Runs when this module is imported, which is before main.tsx renders the page, so the skins are
// registered by the time a bubble looks up its key.
registerBuiltInBubbleSkins();

const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 };

/**
 * One element shared as the fallback of all the bubbles. React elements are immutable
 * descriptions, so each use gets its own DOM node; data-plain-bubble marks where the fallback was
 * drawn instead of a skin.
 */
const plain = (
  <div data-plain-bubble style={{ background: '#2B3550', color: '#FFFFFF', padding: '8px 12px', borderRadius: 14 }}>
    plain
  </div>
);

/**
 * The wrapper's data-bubble holds the requested key whether the skin or the fallback is drawn, so
 * a bubble can be found by key and then checked for data-plain-bubble inside.
 */
function Bubble({ skin, text, scale = 0.56 }: { skin: string; text: string; scale?: number }): ReactNode {
  return (
    <div data-bubble={skin}>
      <SkinnedDaduBubble scale={scale} skinKey={skin} fallback={plain}>
        <MessageRichText text={text} style={{ fontSize: 13 }} />
      </SkinnedDaduBubble>
    </div>
  );
}

/**
 * Varies one thing at a time around the same component: a single letter, Arabic and Latin text,
 * markup alone, a smaller scale of 0.44 in place of the default 0.56, and finally the key
 * no_such_skin.
 */
function Bubbles() {
  return (
    <div style={row}>
      <Bubble skin="bubble_gold" text="مرحبا [[qx:qx_fire]]" />
      <Bubble skin="bubble_ice" text="ا" />
      <Bubble skin="qx_porcelain_roses" text="Hello roses" />
      <Bubble skin="owner_crown" text="صاحب التطبيق 👑" />
      <Bubble skin="qx_jade_wings" text="[[qx:qx_love]]" scale={0.44} />
      <Bubble skin="vip_t7" text="[[dice2:3,5]]" scale={0.44} />
      <Bubble skin="no_such_skin" text="x" />
    </div>
  );
}

/**
 * The inline sample mixes literal angle brackets, several codes and Arabic in one string and sets
 * its own font size; the other two hold nothing but codes and pass no style.
 */
function Markup() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div data-markup="large">
        <MessageRichText text="[[qx:qx_heart_sparkle]] [[qx:qx_crown]] [[qx:qx_party]]" />
      </div>
      <div data-markup="inline">
        <MessageRichText text={'<b>not bold</b> [[qx:qx_laugh]] [[qx:qx_unknown]] [[dice:4]] مرحبا'} style={{ fontSize: 15 }} />
      </div>
      <div data-markup="dice">
        <MessageRichText text="[[dice:6]]" />
      </div>
    </div>
  );
}

/**
 * Follows the built-in list, so an added emoji appears here by itself. Codes serve as React keys
 * and must be unique. With nine columns, the tenth emoji starts the second row.
 */
function EmojiSet() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(9, 1fr)', gap: 4 }}>
      {builtInCustomEmojis.map((e) => (
        <CustomEmojiImage key={e.code} emoji={e} size={34} />
      ))}
    </div>
  );
}

function Skeletons() {
  // The type rejects a misspelt kind but doesn't demand a complete list, so a new kind has to be
  // added by hand; a sixth would wrap below the five columns.
  const kinds: SkeletonKind[] = ['rooms', 'friends', 'chats', 'store', 'profile'];
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 4 }}>
      {kinds.map((k) => (
        <div key={k} style={{ height: 180, border: '1px solid #E8EBF3', borderRadius: 8, overflow: 'hidden' }}>
          <LoadingSkeleton kind={k} />
        </div>
      ))}
    </div>
  );
}

/**
 * The tiles are passed as an array and therefore need keys. The second one leaves out subtitle and
 * onTap to show the bare form, and the notice sits in a 200px box that bounds its height.
 */
function RowsAndCards() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <GoldSectionHeader title="✏️ خيارات التعديل" sectionIcon="edit" />
      <SettingsGroupCard
        rows={[
          <MeMenuTile key="a" icon={<span>🎁</span>} tint="#C04673" title="الهدايا" subtitle="كل هداياك في مكان واحد" onTap={() => {}} />,
          <MeMenuTile key="b" icon={<span>⚙️</span>} tint="#316C9E" title="الإعدادات" />,
        ]}
      />
      <InfoNoteBox text="ملاحظة قصيرة للتجربة" />
      <PeopleRowCard padding={12}>
        <span>صف من قائمة الأشخاص</span>
      </PeopleRowCard>
      <div style={{ height: 200 }}>
        <EmptyStateNotice iconName="no_such_icon" message="لا يوجد شيء هنا بعد" compact />
      </div>
      <SheetFrame forceDark>
        <div style={{ padding: 16 }}>sheet</div>
      </SheetFrame>
    </div>
  );
}

/**
 * Page shows these in array order and uses `id` as both React key and data-section, so an id must
 * be unique across all the section lists. `render` is a function, so no element is created until
 * Page calls it.
 */
export const chatSections: readonly VisualSection[] = [
  { id: 'bubbles', title: 'Skinned chat bubbles', render: () => <Bubbles /> },
  { id: 'markup', title: 'Chat markup', render: () => <Markup /> },
  { id: 'emoji-set', title: 'Custom emoji set', render: () => <EmojiSet /> },
  { id: 'emoji-picker', title: 'Emoji picker', render: () => <EmojiPickerPanel onPick={() => {}} height={300} onDice={() => {}} /> },
  { id: 'skeletons', title: 'Loading skeletons', render: () => <Skeletons /> },
  { id: 'rows-cards', title: 'Settings rows, notice, cards, sheet', render: () => <RowsAndCards /> },
];
