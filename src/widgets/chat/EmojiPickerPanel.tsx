/*
 * Draws the emoji keyboard: a scrolling tab strip, a title row with optional dice, and a grid of
 * cells for the chosen tab. EmojiPickerController holds the selected tab, the shown recents and
 * the open preview; the panel derives its tabs and items from it on each render and passes
 * callbacks down. A tap on a cell goes through the controller's pickEmoji, while holding a custom
 * emoji opens a preview that lasts until the press ends. The strip and the tab list share one
 * index, so their order must agree.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useController } from '../../core/controller';
import { useNotifier } from '../../core/notifier';
import { countryTable } from '../../core/i18n/countries';
import { appLanguage } from '../../core/i18n/languageStore';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { withOpacity } from '../../core/theme/color';
import { RemoteImageView, devicePixelRatioOrDefault } from '../../media/images';
import { useAnimationsDisabled } from '../clockBuilders';
import { CountryFlag } from '../badges/marks';
import { AppIcon } from '../rows/AppIcon';
import { SparklesGlyph } from '../rows/glyphs';
import { CustomEmojiImage } from './CustomEmojiImage';
import { findCustomEmojiByMarkup, localName, type CustomEmoji } from './customEmoji';
import { StaticDice } from './dice';
import { EmojiPickerController, effectiveTabIndex, packEmojis, pickerTabs, tabItems, type PickerTab } from './emojiPickerState';
import { BRAND_GOLD as GOLD } from '../../core/theme/brand';
import { cssEasing } from '../../base/curves';
import { MUTED_ON_DARK } from '../../core/theme/tones';
import { blackAt } from '../../core/theme/brand';
import { EMOJI_PANEL_FILL, EMOJI_TAB_MARK_FILL, EMOJI_TABS_EDGE, EMOJI_TABS_FILL } from '../widgetLook';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

const EASE_OUT_CUBIC = cssEasing.easeOutCubic;
/**
 * How long a custom emoji must be held before its preview opens; a shorter press counts as a tap.
 */
const LONG_PRESS_MS = 500;

/**
 * These are only marked here and translated while rendering, so a change of language reaches them
 * without reloading the module.
 */
const PREVIEW_HINT = markArabic('اضغط مطولاً للمعاينة');
const EMPTY_RECENTS = markArabic('ابتساماتك المستخدمة تظهر هنا ⏱️');
const PREVIEW_TITLE = markArabic('✨ فازو');
const DICE_ONE = markArabic('نرد');
const DICE_TWO = markArabic('نردين');
const ROLL_ONE = markArabic('ارمِ النرد');
const ROLL_TWO = markArabic('ارمِ نردين');

/** The panel look: a dark diagonal gradient, a faint gold border and a soft shadow. */
function pickerPanelDecoration(radius: number): CSSProperties {
  // Callers spread this first and add their own size and layout. The shadow's alpha is 0x42 / 255
  // = 66 / 255, rounded to 0.259.
  return {
    background: EMOJI_PANEL_FILL,
    border: `1px solid ${withOpacity(GOLD, 0.2)}`,
    borderRadius: radius,
    boxShadow: `0 3px 8px 0 ${blackAt(Number((0x42 / 255).toFixed(3)))}`,
    boxSizing: 'border-box',
  };
}

/** The country code of a flag emoji: two regional indicators naming a code of the country table. */
export function flagCodeOfEmoji(text: string): string | undefined {
  // Array.from walks code points, not UTF-16 units, so a flag counts as 2 entries although its
  // string length is 4.
  const cps = Array.from(text, (c) => c.codePointAt(0) ?? 0);
  if (cps.length !== 2) return undefined;
  if (!cps.every((c) => c >= 0x1f1e6 && c <= 0x1f1ff)) return undefined;
  // The regional indicators run in alphabet order from 0x1F1E6 (127462) for A, which is 65, hence
  // the difference 127397. For 🇪🇬, 127466 and 127468 become 69 and 71, so "EG".
  const code = String.fromCharCode(...cps.map((c) => c - 127397));
  // A well-formed pair that the table does not know gives undefined, and the cell then treats it
  // like other text.
  return countryTable.has(code) ? code : undefined;
}

// ---------------------------------------------------------------------------------------------
// The tab strip.

interface EmojiPickerTabBarProps {
  /**
   * The index counts over all tabs, the first one included. The icon keys, labels and fallback
   * icons are parallel lists read at that same index.
   */
  selectedIndex: number;
  /**
   * Returning undefined means the tab has no picture of its own, and the strip then uses its icon
   * key.
   */
  packIconBuilder: (index: number) => ReactNode | undefined;
  tabIconKeys: readonly string[];
  /** Translated. */
  tabLabels: readonly string[];
  fallbackIcons: readonly string[];
  onSelect: (index: number) => void;
}

/**
 * Widths in pixels. The indicator's position and the strip's total width are computed from these
 * two, so the buttons must keep exactly these widths.
 */
const FIRST_TAB = 76;
const TAB = 46;

function EmojiPickerTabBar({ selectedIndex, packIconBuilder, tabIconKeys, tabLabels, fallbackIcons, onSelect }: EmojiPickerTabBarProps) {
  const reduced = useAnimationsDisabled();
  const n = tabLabels.length;
  const i = selectedIndex;
  // The mark is centred under its tab. The first is 76 wide: 6 + 64 + 6. Tab i starts at 76 + 46 ×
  // (i - 1) = 46i + 30, and a 36-pixel mark in 46 leaves 5 on each side, hence 46i + 35; for i = 2
  // that is 127. The inline-start offset mirrors it in right-to-left layouts.
  const indicator: CSSProperties = {
    position: 'absolute',
    bottom: 3,
    height: 3,
    insetInlineStart: i === 0 ? 6 : TAB * i + 35,
    width: i === 0 ? 64 : 36,
    borderRadius: 99,
    background: EMOJI_TAB_MARK_FILL,
    boxShadow: `0 0 8px 0 ${withOpacity(GOLD, 0.3)}`,
    transition: reduced ? 'none' : `inset-inline-start 220ms ${EASE_OUT_CUBIC}, width 220ms ${EASE_OUT_CUBIC}`,
    pointerEvents: 'none',
  };
  // The inner row gets its full width, so the outer box scrolls sideways instead of squeezing the
  // tabs: 12 tabs need 11 × 46 + 76 = 582 pixels. Math.max keeps the width from going below one
  // first tab when the list is empty.
  return (
    <div
      style={{
        height: 54,
        flex: 'none',
        overflowX: 'auto',
        overflowY: 'hidden',
        background: EMOJI_TABS_FILL,
        borderBottom: `0.5px solid ${EMOJI_TABS_EDGE}`,
        scrollbarWidth: 'none',
      }}
    >
      <div role="tablist" style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 54, width: Math.max(0, n - 1) * TAB + FIRST_TAB }}>
        {tabLabels.map((label, index) => {
          const selected = index === i;
          // The first tab always uses its named icon. The others try the pack's picture, then the
          // named icon, then the fallback character.
          const packIcon = index === 0 ? undefined : packIconBuilder(index);
          const icon =
            index === 0 ? (
              <AppIcon name={tabIconKeys[index] ?? ''} size={28} fallback={<SparklesGlyph size={22} />} />
            ) : (
              (packIcon ?? <AppIcon name={tabIconKeys[index] ?? ''} size={28} fallback={<span style={{ fontSize: 23, lineHeight: 1 }}>{fallbackIcons[index]}</span>} />)
            );
          // The first tab also shows its label, without the ✨ because the icon stands there
          // already. The accessible name and the tooltip keep the full label.
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={label}
              title={label}
              onClick={() => onSelect(index)}
              style={{
                width: index === 0 ? FIRST_TAB : TAB,
                height: 50,
                flex: 'none',
                boxSizing: 'border-box',
                padding: '4px 3px 5px',
                border: 'none',
                borderRadius: RADIUS.control,
                background: selected ? withOpacity(GOLD, 0.12) : 'transparent',
                transition: reduced ? 'none' : 'background-color 180ms',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: index === 0 ? 4 : 0,
                cursor: 'pointer',
                font: 'inherit',
                overflow: 'hidden',
              }}
            >
              {icon}
              {index === 0 && (
                <span
                  style={{ color: GOLD, fontSize: FONT.tiny, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
                >
                  {label.replace(/✨/g, '').trim()}
                </span>
              )}
            </button>
          );
        })}
        <div aria-hidden="true" data-part="tab-indicator" style={indicator} />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The panel.

interface EmojiPickerPanelProps {
  /** The chosen text: an ordinary emoji or a markup token. */
  onPick: (text: string) => void;
  /** Callers pass 280 or 320. */
  height: number;
  /** Rooms only: 1 for one die, 2 for two. */
  onDice?: (kind: 1 | 2) => void;
}

/**
 * The drawn faces are fixed pictures that tell the one-die button from the two-dice button; a
 * press only reports the kind, and the result is up to the caller.
 */
function DiceButton({ kind, onDice }: { kind: 1 | 2; onDice: (kind: 1 | 2) => void }) {
  return (
    <button
      type="button"
      aria-label={translateArabic(kind === 1 ? ROLL_ONE : ROLL_TWO)}
      onClick={() => onDice(kind)}
      style={{
        border: 'none',
        background: 'transparent',
        borderRadius: RADIUS.small,
        paddingBlock: '4px 6px',
        paddingInline: '4px 8px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        font: 'inherit',
        flex: 'none',
      }}
    >
      {kind === 1 ? (
        <StaticDice face={5} size={22} />
      ) : (
        <span style={{ display: 'inline-flex', gap: 3 }}>
          <StaticDice face={3} size={18} />
          <StaticDice face={5} size={18} />
        </span>
      )}
      <span style={{ width: 6 }} />
      <span style={{ color: GOLD, fontSize: FONT.caption, fontWeight: 800 }}>{translateArabic(kind === 1 ? DICE_ONE : DICE_TWO)}</span>
    </button>
  );
}

interface CellProps {
  text: string;
  tab: PickerTab;
  lang: string;
  onPick: (text: string) => void;
  /**
   * An emoji opens the preview, undefined closes it.
   */
  onPreview: (emoji: CustomEmoji | undefined) => void;
}

/**
 * One grid button that tells a tap from a long press. The timer and the flag live in refs because
 * changing them must not render the cell again, and because the click handler needs the flag after
 * the press has ended.
 */
function EmojiCell({ text, tab, lang, onPick, onPreview }: CellProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  // A cell can disappear while it is pressed, for example when the tab changes. Without this the
  // pending timer would still open a preview for it.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  // This follows the tab, not the item: a custom emoji among the recents gets the plain cell,
  // without the panel look.
  const custom = tab.kind === 'builtIn' || tab.kind === 'pack';
  const flag = flagCodeOfEmoji(text);
  // Flags are settled first, so a text that is a flag is never looked up as markup.
  const emoji = flag === undefined ? findCustomEmojiByMarkup(text) : undefined;

  // The order is flag, ordinary text, pack emoji with its name, then other custom emoji. Text
  // whose markup finds no emoji is shown as it stands. A custom emoji is 58 pixels in a pack, 56
  // in the built-in tab and 30 elsewhere, such as among the recents.
  let content: ReactNode;
  if (flag !== undefined) content = <CountryFlag code={flag} size={20} />;
  else if (!emoji) content = <span style={{ fontSize: 26, lineHeight: 1 }}>{text}</span>;
  else if (tab.kind === 'pack')
    content = (
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
        <CustomEmojiImage emoji={emoji} size={58} />
        <span style={{ height: 2 }} />
        <span dir="auto" style={{ color: GOLD, fontSize: FONT.tiny, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
          {localName(emoji.names, lang)}
        </span>
      </span>
    );
  else content = <CustomEmojiImage emoji={emoji} size={tab.kind === 'builtIn' ? 56 : 30} />;

  // Ends the press on release, cancel or leaving the cell. A release before 500 ms only stops the
  // timer. After a long press it closes the preview but leaves longPressed set, since the click
  // that follows a release still has to see it. Running twice for one press does no more than
  // close the preview again.
  const endPress = () => {
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
    }
    if (longPressed.current) onPreview(undefined);
  };
  // Only custom emoji have a preview, so flags and ordinary emoji get no press handlers and answer
  // to the click alone.
  const press = emoji
    ? {
        onPointerDown: () => {
          // A long press that was cancelled or left the cell may end without a click. Resetting
          // here keeps its old flag from swallowing the next tap.
          longPressed.current = false;
          if (timer.current !== undefined) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            timer.current = undefined;
            longPressed.current = true;
            onPreview(emoji);
          }, LONG_PRESS_MS);
        },
        onPointerUp: endPress,
        onPointerCancel: endPress,
        onPointerLeave: endPress,
        // Touch browsers can open their own menu on a long press, which would interrupt the hold
        // that drives the preview.
        onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
      }
    : {};
  return (
    <button
      type="button"
      data-item={text}
      onClick={() => {
        // This click belongs to the long press that has just ended: it uses up the flag and picks
        // nothing, so looking at an emoji does not also insert it.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onPick(text);
      }}
      {...press}
      style={{
        ...(custom ? pickerPanelDecoration(14) : { background: 'transparent', border: 'none', borderRadius: RADIUS.card }),
        aspectRatio: tab.kind === 'pack' ? '0.8' : '1',
        width: '100%',
        minWidth: 0,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        font: 'inherit',
        color: 'inherit',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {content}
    </button>
  );
}

/**
 * Drawn into the body, so the panel's hidden overflow cannot cut it off. It ignores the pointer;
 * otherwise it could take the place of the cell under the finger, and the resulting leave event
 * would close it at once.
 */
function EmojiPreview({ emoji }: { emoji: CustomEmoji }) {
  // Without a document there is no body to draw into, as when rendering on a server.
  if (typeof document === 'undefined') return null;
  return createPortal(
    <div data-part="emoji-preview" aria-hidden="true" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1000 }}>
      <div style={{ ...pickerPanelDecoration(28), width: 260, padding: SPACE.xxl, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CustomEmojiImage emoji={emoji} animate size={220} />
        <span style={{ color: GOLD, fontSize: FONT.label, fontWeight: 900 }}>{translateArabic(PREVIEW_TITLE)}</span>
      </div>
    </div>,
    document.body,
  );
}

/** The emoji keyboard of the chat inputs: recents, the app's own set and packs, nine categories, and in rooms the dice. */
export function EmojiPickerPanel({ onPick, height, onDice }: EmojiPickerPanelProps) {
  const c = useController(() => new EmojiPickerController(onPick));
  // The factory above captures the callback of the render it runs in. Assigning it on each render
  // lets the controller call the caller's current one.
  c.onPick = onPick;
  // Subscribing here renders the panel again when the language changes, which refreshes the tab
  // labels, the pack emoji names and the translated texts.
  const lang = useNotifier(appLanguage);
  const set = c.set;
  const tabs = pickerTabs(set, lang);
  // The stored selection is turned into an index that fits the current set. If no tab stands
  // there, the second is used, and with none there either the panel draws nothing.
  const index = effectiveTabIndex(set, c.selectedTab);
  const tab = tabs[index] ?? tabs[1];
  if (!tab) return null;
  const items = tabItems(set, tab, c.shownRecents);
  const custom = tab.kind === 'builtIn' || tab.kind === 'pack';
  // The larger the picture, the fewer the columns: 4 for packs with their names, 5 for the
  // built-in set, 8 for small emoji and flags.
  const columns = tab.kind === 'pack' ? 4 : tab.kind === 'builtIn' ? 5 : 8;
  const gap = custom ? 6 : 2;
  const dpr = devicePixelRatioOrDefault();

  // A pack's tab shows its first emoji as a still picture. Other tabs, an empty pack, or a first
  // emoji without a still address give undefined, and the strip falls back to the icon key. The
  // cache width is in device pixels, rounded up: at a ratio of 2.625, 30 becomes 78.75 and so 79.
  const packIcon = (i: number): ReactNode | undefined => {
    const t = tabs[i];
    if (t?.kind !== 'pack' || t.pack === undefined) return undefined;
    const first = packEmojis(set, t.pack)[0];
    if (!first?.stillUrl) return undefined;
    return (
      <RemoteImageView
        url={first.stillUrl}
        cacheWidth={Math.ceil(30 * dpr)}
        fit="contain"
        animate={false}
        errorWidget={<span style={{ fontSize: 23, lineHeight: 1 }}>😺</span>}
        style={{ width: 30, height: 30 }}
      />
    );
  };

  // The empty text replaces the grid only on the recents tab. Cell keys combine the tab index with
  // the position, so changing tabs mounts new cells and no press state carries over, and a text
  // appearing twice still gets two distinct keys. The preview is drawn once here from the
  // controller, not by each cell, so at most one is open.
  return (
    <div style={{ ...pickerPanelDecoration(0), height, display: 'flex', flexDirection: 'column', overflow: 'hidden' }} data-part="emoji-picker">
      <EmojiPickerTabBar
        selectedIndex={index}
        packIconBuilder={packIcon}
        tabIconKeys={tabs.map((t) => t.iconKey)}
        tabLabels={tabs.map((t) => t.label)}
        fallbackIcons={tabs.map((t) => t.fallbackIcon)}
        onSelect={(i) => c.selectTab(i)}
      />
      <div style={{ display: 'flex', alignItems: 'center', padding: '7px 14px 4px', flex: 'none' }}>
        {onDice && (
          <>
            <DiceButton kind={1} onDice={onDice} />
            <DiceButton kind={2} onDice={onDice} />
            <span style={{ width: 6, flex: 'none' }} />
          </>
        )}
        <span
          dir="auto"
          style={{ flex: 1, minWidth: 0, color: GOLD, fontSize: FONT.caption, fontWeight: 800, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}
        >
          {tab.label}
        </span>
        {custom && (
          <span
            style={{ color: MUTED_ON_DARK, fontSize: 9, textAlign: 'end', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', maxWidth: '45%' }}
          >
            {translateArabic(PREVIEW_HINT)}
          </span>
        )}
      </div>
      {tab.kind === 'recent' && items.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: MUTED_ON_DARK, fontSize: FONT.body, textAlign: 'center' }}>
          {translateArabic(EMPTY_RECENTS)}
        </div>
      ) : (
        <div
          data-part="emoji-grid"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '4px 8px calc(env(safe-area-inset-bottom, 0px) + 8px)',
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap,
            alignContent: 'start',
          }}
        >
          {items.map((t, i) => (
            <EmojiCell key={`${index}:${i}`} text={t} tab={tab} lang={lang} onPick={(x) => void c.pickEmoji(x)} onPreview={(e) => (e ? c.showPreview(e) : c.hidePreview())} />
          ))}
        </div>
      )}
      {c.preview && <EmojiPreview emoji={c.preview} />}
    </div>
  );
}
