// What the emoji picker shows and remembers: its tabs, the items of a tab, the recent picks.

import { Controller } from '../../core/controller';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { prefs } from '../../platform/preferences';
import { builtInCustomEmojis, customEmojiSet, customEmojiToken, localName, type CustomEmoji, type CustomEmojiSet } from './customEmoji';
import { emojiCategories } from './emojiCategories';

const EMOJI_RECENT_KEY = 'emoji_recent';
const MAX_RECENT_EMOJIS = 32;

type PickerTabKind = 'recent' | 'builtIn' | 'pack' | 'category';

export interface PickerTab {
  readonly kind: PickerTabKind;
  readonly iconKey: string;
  readonly fallbackIcon: string;
  /** Translated. */
  readonly label: string;
  /** Pack tabs. */
  readonly pack?: string;
  /** Category tabs: 0..8. */
  readonly category?: number;
}

const RECENT_LABEL = markArabic('المستخدمة مؤخراً');
const BUILT_IN_LABEL = markArabic('✨ فازو');
const PACK_LABEL = markArabic('ملصقات');

/** A pack's name in the language, else its Arabic name, else "ملصقات" translated. */
function packName(set: CustomEmojiSet, pack: string, lang: string): string {
  const name = localName(set.emojiPackNames.get(pack), lang);
  return name !== '' ? name : translateArabic(PACK_LABEL);
}

/** Recents, the built-in set, one tab per server pack, then the nine categories. */
export function pickerTabs(set: CustomEmojiSet, lang: string): PickerTab[] {
  const tabs: PickerTab[] = [
    { kind: 'recent', iconKey: 'ad_pending', fallbackIcon: '', label: translateArabic(RECENT_LABEL) },
    { kind: 'builtIn', iconKey: 'emoji_vazo', fallbackIcon: '✨', label: translateArabic(BUILT_IN_LABEL) },
  ];
  for (const pack of set.emojiPacks) {
    tabs.push({ kind: 'pack', iconKey: 'emoji_vazo', fallbackIcon: '😺', label: packName(set, pack, lang), pack });
  }
  emojiCategories.forEach((c, i) => {
    tabs.push({ kind: 'category', iconKey: c.iconKey, fallbackIcon: c.fallbackIcon, label: translateArabic(c.label), category: i });
  });
  return tabs;
}

/** The index of the first category tab. */
function firstCategoryTab(set: CustomEmojiSet): number {
  return set.emojiPacks.length + 2;
}

/** An index past the last tab (the packs shrank while the panel was open) counts as the built-in tab. */
export function effectiveTabIndex(set: CustomEmojiSet, index: number): number {
  return index >= set.emojiPacks.length + 11 || index < 0 ? 1 : index;
}

/** The server emojis of a pack, in server order. */
export function packEmojis(set: CustomEmojiSet, pack: string): CustomEmoji[] {
  return set.serverEmojis.filter((e) => (e.pack ?? 'more') === pack);
}

export function tabItems(set: CustomEmojiSet, tab: PickerTab, recents: readonly string[]): readonly string[] {
  switch (tab.kind) {
    case 'recent':
      return recents;
    case 'builtIn':
      return builtInCustomEmojis.map((e) => customEmojiToken(e.code));
    case 'pack':
      return packEmojis(set, tab.pack ?? 'more').map((e) => customEmojiToken(e.code));
    case 'category':
      return emojiCategories[tab.category ?? 0]?.emojis ?? [];
  }
}

/** The list after a pick: the pick in front, an earlier copy removed, at most 32. */
export function withRecentPick(recents: readonly string[], pick: string): string[] {
  return [pick, ...recents.filter((r) => r !== pick)].slice(0, MAX_RECENT_EMOJIS);
}

function readRecents(): string[] {
  try {
    const list = prefs().getStringList(EMOJI_RECENT_KEY);
    return Array.isArray(list) ? list.filter((t) => typeof t === 'string' && t !== '') : [];
  } catch {
    return [];
  }
}

/** The picker's state: the selected tab, the recents shown (fixed while open) and the working copy. */
export class EmojiPickerController extends Controller {
  selectedTab = 0;
  shownRecents: readonly string[] = [];
  workingRecents: string[] = [];
  /** The emoji of the long-press preview, while it is shown. */
  preview: CustomEmoji | undefined;

  /** The caller's callback; the view keeps it current. */
  onPick: (text: string) => void;

  // The preferences read at once, so the first frame already shows the right tab.
  constructor(onPick: (text: string) => void) {
    super();
    this.onPick = onPick;
    const loaded = readRecents();
    this.workingRecents = [...loaded];
    this.shownRecents = loaded;
    if (loaded.length === 0) this.selectedTab = firstCategoryTab(this.set);
  }

  get set(): CustomEmojiSet {
    return customEmojiSet();
  }

  protected override onDispose(): void {
    this.hidePreview();
  }

  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    this.selectedTab = index;
    this.changed();
  }

  /** Remembers the pick (waiting for the store, ignoring its failure), then hands it to the caller. */
  async pickEmoji(text: string): Promise<void> {
    this.workingRecents = withRecentPick(this.workingRecents, text);
    try {
      await prefs().setStringList(EMOJI_RECENT_KEY, [...this.workingRecents]);
    } catch {
      // the pick is still delivered
    }
    this.onPick(text);
  }

  showPreview(emoji: CustomEmoji): void {
    this.hidePreview();
    this.preview = emoji;
    this.changed();
  }

  hidePreview(): void {
    if (this.preview === undefined) return;
    this.preview = undefined;
    this.changed();
  }
}
