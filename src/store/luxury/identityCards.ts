// Identity cards: the nine plate designs, the page's options, and buying and wearing a design.
import { ApiError } from '../../core/api/callApi';
import { markKey, translateArabic, translateKey } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { AppStore, takeReplyBalance } from '../../core/store/appStore';
import { isHttpsUrl } from '../../core/urls';
import type { VipTier } from '../../widgets/avatar/frames';
import { builtinVipTierOf } from '../../widgets/avatar/frames';
import { ownedCardKeys, syncOwnedLuxuryKeys } from '../ownedLuxuryKeys';
import { buyStoreItem, equipItem, type StoreItem } from '../shop/storeItems';

import { identityBackdropTheme, identityCardKey, identityDesignOf, IDENTITY_DESIGNS, type IdentityDesign } from '../../widgets/liveThemeBackground';

/**
 * Passed on so that users of the card logic can import the designs from here as well.
 */
export { identityBackdropTheme, identityDesignOf, IDENTITY_DESIGNS, type IdentityDesign };

interface DesignLook {
  readonly label: string;
  readonly palette: string;
}

// Label keys written out so that the translation check sees each one.
const LOOKS: Readonly<Record<IdentityDesign, DesignLook>> = {
  onyx: { label: markKey('lx_identity_onyx'), palette: 'gold' },
  gold: { label: markKey('lx_identity_gold'), palette: 'gold' },
  royal: { label: markKey('lx_identity_royal'), palette: 'royal' },
  galaxy: { label: markKey('lx_identity_galaxy'), palette: 'cosmic' },
  rose: { label: markKey('lx_identity_rose'), palette: 'pink' },
  emerald: { label: markKey('lx_identity_emerald'), palette: 'emerald' },
  ocean: { label: markKey('lx_identity_ocean'), palette: 'diamond' },
  fire: { label: markKey('lx_identity_fire'), palette: 'fire' },
  ice: { label: markKey('lx_identity_ice'), palette: 'ice' },
};

/**
 * The table stores only the key; translation happens on each call.
 */
export function identityDesignLabel(design: IdentityDesign): string {
  return translateKey(LOOKS[design].label);
}

export function identityFramePalette(design: IdentityDesign): string {
  return LOOKS[design].palette;
}

/**
 * The name must match a sound file, for example identity_rose for rose.
 */
export function identityCue(design: IdentityDesign): string {
  return `identity_${design}`;
}

/** A person as the luxury cards draw him. */
export interface LuxuryPerson {
  readonly id: string;
  readonly name: string;
  readonly level: number;
  /** An https address, or nothing. */
  readonly avatar?: string;
  readonly vipTier?: VipTier;
  readonly extras: readonly unknown[];
  readonly royalId?: string;
}

/**
 * A snapshot of AppStore at the time of the call. Missing id and name become empty strings, while
 * an avatar that isn't https and an empty royal id become undefined, so the drawing code tests for
 * absence alone.
 */
export function myLuxuryPerson(): LuxuryPerson {
  const avatar = AppStore.avatar ?? '';
  return {
    id: AppStore.userId ?? '',
    name: AppStore.userName ?? '',
    level: AppStore.level,
    avatar: isHttpsUrl(avatar) ? avatar : undefined,
    vipTier: builtinVipTierOf(AppStore.vipTier),
    extras: [],
    royalId: AppStore.royalId !== undefined && AppStore.royalId !== '' ? AppStore.royalId : undefined,
  };
}

export type IdentityItemTable = Map<IdentityDesign, StoreItem>;

/** The "card" store list by design; keys naming no design (and onyx's) are left out, the last one wins. */
export function identityItemTable(items: readonly StoreItem[]): IdentityItemTable {
  const table: IdentityItemTable = new Map();
  for (const item of items) {
    // Unknown keys resolve to onyx, so the single test below drops both them and real onyx items.
    const design = identityDesignOf(asText(item['item_key']));
    if (design !== 'onyx') table.set(design, item);
  }
  return table;
}

/**
 * Here available means the design can be worn or bought: onyx, or any design with a store item.
 * priceText is absent for onyx and for unavailable designs.
 */
export interface IdentityCardOption {
  readonly design: IdentityDesign;
  readonly priceText?: string;
  readonly owned: boolean;
  readonly available: boolean;
  readonly equipped: boolean;
}

/**
 * Takes the first usable number, eff_price before price: 400 and 500 give 400. A zero eff_price
 * counts as a price.
 */
function priceNumber(item: StoreItem): number {
  for (const key of ['eff_price', 'price']) {
    const v = item[key];
    // Number turns null and an empty string into 0, which would hide the regular price, so they
    // are skipped first.
    if (v === undefined || v === null || v === '') continue;
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

/**
 * Folds unset, empty and the onyx key into undefined, the one value that means onyx is worn.
 */
function wornCardKey(): string | undefined {
  const c = AppStore.card;
  return c === undefined || c === '' || c === identityCardKey('onyx') ? undefined : c;
}

/**
 * One option per design in the fixed order. A worn design without a store item is not marked, and
 * onyx isn't either, so the list may have no equipped entry.
 */
export function identityCardOptions(table: IdentityItemTable): IdentityCardOption[] {
  const worn = wornCardKey();
  return IDENTITY_DESIGNS.map((design) => {
    if (design === 'onyx') return { design, owned: true, available: true, equipped: worn === undefined };
    const item = table.get(design);
    if (!item) return { design, owned: false, available: false, equipped: false };
    const key = identityCardKey(design);
    // The key set and the item's flag can disagree until the keys are refreshed, so either one
    // makes the design owned.
    return { design, priceText: `${priceNumber(item)} 🪙`, owned: ownedCardKeys.has(key) || item['owned'] === true, available: true, equipped: worn === key };
  });
}

/** The design the page puts first: the worn one, unless that is onyx (already first). */
export function firstIdentityDesign(options: readonly IdentityCardOption[]): IdentityDesign | undefined {
  const worn = options.find((o) => o.equipped);
  return worn === undefined || worn.design === 'onyx' ? undefined : worn.design;
}

/**
 * Takes the design fixed earlier instead of the currently worn one, so tiles don't jump when
 * another card is put on.
 */
export function orderedIdentityCardOptions(table: IdentityItemTable, first: IdentityDesign | undefined): IdentityCardOption[] {
  const options = identityCardOptions(table);
  const at = first === undefined ? -1 : options.findIndex((o) => o.design === first);
  // Index 0 is already in place and -1 means no match; both leave the order alone. Ice at index 8
  // is cut out and put before onyx.
  if (at > 0) options.unshift(...options.splice(at, 1));
  return options;
}

/**
 * The outside effects of buying and wearing, passed in so that the flow can run with fakes.
 */
export interface IdentityCardDeps {
  confirm(design: IdentityDesign, price: string): Promise<boolean>;
  toast(text: string): void;
  buy(oid: number): Promise<JsonMap>;
  equip(on: boolean, kind?: string, oid?: number): Promise<JsonMap>;
  syncKeys(): Promise<void>;
}

/**
 * The confirm dialog and the toast belong to the page, which has to add them.
 */
export const defaultIdentityDeps: Omit<IdentityCardDeps, 'confirm' | 'toast'> = { buy: buyStoreItem, equip: equipItem, syncKeys: syncOwnedLuxuryKeys };

export async function equipIdentityDesign(design: IdentityDesign, table: IdentityItemTable, deps: Pick<IdentityCardDeps, 'equip'>): Promise<void> {
  if (design === 'onyx') {
    // Onyx has no store item, so wearing it means taking the current card off, and no id is sent.
    await deps.equip(false, 'card');
    AppStore.card = undefined;
    return;
  }
  const item = table.get(design);
  if (!item) return;
  await deps.equip(true, 'card', Math.trunc(Number(item['id'])));
  // Set only after the call succeeds; if it rejects, the previous card stays worn in the store.
  AppStore.card = identityCardKey(design);
}

/** Confirms, buys, refreshes the owned keys and wears the design; false when the user cancelled. */
export async function buyIdentityDesign(option: IdentityCardOption, table: IdentityItemTable, deps: IdentityCardDeps, mounted: () => boolean): Promise<boolean> {
  const item = table.get(option.design);
  // Onyx and designs without an item end here, with the same false as a cancelled dialog.
  if (!item) return false;
  const price = String(priceNumber(item));
  if (!(await deps.confirm(option.design, price))) return false;
  const reply = await deps.buy(Math.trunc(Number(item['id'])));
  takeReplyBalance(reply['balance']);
  // Both ownership records are written before the next awaits, so a failing refresh or equip can't
  // make a paid card look unowned.
  item['owned'] = true;
  ownedCardKeys.add(identityCardKey(option.design));
  await deps.syncKeys();
  // A rejection here passes to the caller and skips the success toast, though the purchase stands.
  await equipIdentityDesign(option.design, table, deps);
  // Only the toast depends on the page still being open; the buying and wearing finish regardless.
  if (mounted()) deps.toast(translateArabic('🎉 صارت البطاقة لك وتم تجهيزها'));
  return true;
}

/** A failure's toast: its own text, unless empty or a bare exception. */
export function luxuryFailureText(error: unknown): string {
  const text = error instanceof ApiError || error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text.trim() === '' || text.startsWith('Exception') ? translateKey('vip_purchase_error') : text;
}
