// The vault's drawn pieces: balance card with the equipped strip, item and room cards, the item
// sheet, the skeleton and the error view. They take rows and callbacks; the screen holds the state.
import type { ReactNode } from 'react';
import { translateArabic, translateStoreKey } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { withOpacity, type Color } from '../../core/theme/color';
import { BRAND_GOLD } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppStore } from '../../core/store/appStore';
import { asText, type JsonMap } from '../../core/readers';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { applyBubbleGlow, bubbleSkinFor } from '../../widgets/bubbleSkins';
import { AppIconImage, groupDigits, ResizedAssetImage, SkeletonBlock } from '../../widgets/smallImages';
import { themeTint } from '../../widgets/textStyles';
import { ThemedCard } from '../../widgets/themed/ThemedCard';
import { StoreActionButton, StoreChip } from '../shop/StoreCards';
import { OWNED_TEAL, POPULAR_BLUE, storeKindColor, storeKindIcon } from '../shop/storeKinds';
import { vaultButtonOf, type VaultRoomRow, type VaultRow } from './vaultRows';
import { DANGER_TONE, SHADE } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { VAULT_AMBER_ON_LIGHT, VAULT_RED_ON_DARK, VAULT_SKIN_FROM, VAULT_SKIN_TO } from '../storeLook';

/**
 * Used for warnings and also as the plain tint of rows that are not equipped. Expiry text on a
 * light theme takes VAULT_AMBER_ON_LIGHT instead.
 */
const VAULT_AMBER: Color = BRAND_GOLD;
/**
 * Turns the tone name that vaultButtonOf puts on a button into a colour. The Record type makes the
 * compiler reject a tone name without an entry here.
 */
const TONES: Readonly<Record<'amber' | 'teal' | 'blue', Color>> = { amber: VAULT_AMBER, teal: OWNED_TEAL, blue: POPULAR_BLUE };
/**
 * Cuts text after two lines with an ellipsis. The four properties work as a set: without the
 * -webkit-box display and vertical orientation the line clamp has no effect, and without the
 * hidden overflow the extra lines would still show.
 */
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** A frame on the user's own avatar, or a bubble's sample; nothing for other rows. */
function VaultSpecialPreview({ record, box }: { record: JsonMap | undefined; box: number }): ReactNode {
  // A null from here on means "no special picture", and RowPicture then falls back to the row's
  // own preview image.
  if (!record) return null;
  const kind = asText(record['kind']);
  const asset = asText(record['asset']);
  if (kind === 'frame' && asset !== '') {
    // The frame may take 72% of the box and the avatar 70% of that, which leaves room for the
    // frame's rim around the face. A box of 62 gives an avatar of 31 inside a frame of at most
    // 44.64; a box of 43 gives 22 inside 30.96.
    const size = Math.round(box * 0.72 * 0.7);
    // The name uses || so that an empty name also becomes the question mark, while the id uses ??
    // because only a null has to turn into undefined for the optional prop.
    return <UserAvatar size={size} name={AppStore.userName || translateArabic('؟')} avatarUrl={AppStore.avatar} avatar2Url={AppStore.avatar2} frameUrl={asset} maxFrameSize={box * 0.72} colourKey={AppStore.userId ?? undefined} />;
  }
  // A bubble whose asset is a web address is left out here, so it ends at the final null and is
  // drawn from the row's preview image like an ordinary item.
  if (kind === 'bubble' && !asset.startsWith('http')) {
    const key = asText(record['item_key']);
    const skin = bubbleSkinFor(key);
    if (!skin) return null;
    // A skin with its own art wins over its gradient. The art is drawn at 34 whatever the box, so
    // it looks the same on the strip and in the list.
    if (skin.artAsset) return <ResizedAssetImage reference={skin.artAsset} size={34} fit="contain" />;
    // Fills in missing stops. Two colours are used as they are; a single one serves as both ends
    // and gives a flat fill; an empty gradient falls back to the two vault defaults. Stops after
    // the second are ignored.
    const [a, b] = [skin.gradient[0] ?? VAULT_SKIN_FROM, skin.gradient[1] ?? skin.gradient[0] ?? VAULT_SKIN_TO];
    // The third argument is false for the 'vip' key alone and true for every other skin that
    // reaches this line.
    const style = applyBubbleGlow({ width: 30, height: 22, borderRadius: 7, background: `linear-gradient(to right, ${a}, ${b})` }, key !== 'vip', skin.accent, true);
    return <div aria-hidden style={style} data-part="bubble-sample" />;
  }
  // Reached by a frame without an asset, a bubble with a web address, and every other kind.
  return null;
}

/**
 * Draws one row's picture, trying the special preview first, then the preview image, with the
 * kind's icon as that image's placeholder. The box sets the scale of a framed avatar and size that
 * of the plain image: the list passes 62 and 56, the equipped strip 43 for both.
 */
function RowPicture({ row, record, box, size }: { row: VaultRow; record: JsonMap | undefined; box: number; size: number }) {
  // Called as a plain function, not as a JSX element, because the null result has to be seen here:
  // an element is always truthy, so the fallback below would never run. Any hook added to it would
  // count as one of this component's hooks.
  const special = VaultSpecialPreview({ record, box });
  if (special) return <>{special}</>;
  // The icon is 70% of the image size, rounded: 39 for an image of 56, 30 for one of 43.
  return <ResizedAssetImage reference={row.previewUrl} size={size} fit="contain" placeholder={<AppIconImage name={storeKindIcon(row.kind)} size={Math.round(size * 0.7)} />} />;
}

/**
 * Keeps no state: every tap goes out through a callback. The equipped strip and the expiring
 * button depend only on the props, so the caller has to pass a fresh list and count after an equip
 * or a renewal.
 */
export function VaultBalanceCard({ balance, equippedNow, expiring, recordOf, onTopup, onOpenRow, onExpiring }: {
  balance: number;
  /**
   * An empty list shows a line of text in place of the strip. Each row's key serves as the React
   * key, so it must be unique within the list.
   */
  equippedNow: readonly VaultRow[];
  /**
   * Number put into the expiring label; at zero the whole button is left out.
   */
  expiring: number;
  /**
   * Looked up for each equipped row on every render, so it should stay cheap. Undefined is allowed
   * and leaves the row with its plain preview image.
   */
  recordOf: (row: VaultRow) => JsonMap | undefined;
  onTopup: () => void;
  onOpenRow: (row: VaultRow) => void;
  onExpiring: () => void;
}) {
  const theme = useAppTheme();
  return (
    <ThemedCard tint={POPULAR_BLUE} padding={14} radius={22} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <ResizedAssetImage reference="assets/ui/store/chest_medium_open.png" size={64} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: FONT.small, color: theme.mutedText }}>{translateStoreKey('balance')}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
            <AppIconImage name="coin_balance" size={22} />
            <span dir="ltr" data-testid="vault-balance" style={{ fontWeight: 800, fontSize: 20, ...clamp2 }}>
              {groupDigits(balance)}
            </span>
          </div>
        </div>
        <button type="button" onClick={onTopup} aria-label={translateStoreKey('topup')} title={translateStoreKey('topup')} style={{ all: 'unset', cursor: 'pointer', width: 44, height: 44, display: 'grid', placeItems: 'center', fontSize: 24, color: POPULAR_BLUE }}>
          ⊕
        </button>
      </div>
      <div aria-hidden style={{ height: 1, background: withOpacity(theme.mutedText, 0.15) }} />
      <div style={{ fontWeight: 700, fontSize: FONT.body }}>{translateStoreKey('equipped_now')}</div>
      {equippedNow.length === 0 ? (
        <div style={{ fontSize: FONT.small, color: theme.mutedText }}>{translateStoreKey('nothing_equipped')}</div>
      ) : (
        <div data-testid="vault-equipped" style={{ display: 'flex', gap: SPACE.md, overflowX: 'auto', minHeight: 94, scrollbarWidth: 'none' }}>
          {equippedNow.map((row) => (
            <button key={row.key} type="button" onClick={() => onOpenRow(row)} style={{ all: 'unset', cursor: 'pointer', flex: 'none', width: 80, borderRadius: RADIUS.card, padding: SPACE.sm, boxSizing: 'border-box', background: themeTint(storeKindColor(row.kind), theme), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs }}>
              <div aria-hidden style={{ width: 43, height: 43, display: 'grid', placeItems: 'center' }}>
                <RowPicture row={row} record={recordOf(row)} box={43} size={43} />
              </div>
              <span style={{ fontWeight: 700, fontSize: FONT.tiny, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} dir="auto">
                {row.title}
              </span>
            </button>
          ))}
        </div>
      )}
      {expiring > 0 && (
        <button type="button" data-testid="vault-expiring" onClick={onExpiring} style={{ all: 'unset', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: SPACE.md, borderRadius: RADIUS.control, padding: '8px 10px', minHeight: 28, background: themeTint(VAULT_AMBER, theme) }}>
          <AppIconImage name="vault_subs" size={20} />
          <span style={{ flex: 1, fontSize: FONT.small, fontWeight: 700 }}>{translateStoreKey('expiring', { n: expiring })}</span>
          <span aria-hidden>⌄</span>
        </button>
      )}
    </ThemedCard>
  );
}

// One object for every row: the themed card takes its layout as a style.
const ITEM_BODY = { display: 'flex', alignItems: 'center', gap: SPACE.lg } as const;
/**
 * Stacks the room's heading above its buttons, where an item row sets its parts side by side.
 */
const ROOM_BODY = { display: 'flex', flexDirection: 'column', gap: SPACE.lg } as const;

/** A row of the list; its track's and a room cover's colours come from vaultRowTones, set on the list. */
export function VaultItemCard({ row, record, onOpen, onAction }: { row: VaultRow; record: JsonMap | undefined; onOpen: () => void; onAction: (action: 'renew' | 'equip' | 'unequip') => void }) {
  const theme = useAppTheme();
  // Colours the picture's ground and the progress bar; amber for an expiring or expired row wins
  // over the kind's colour. The card's tint is chosen apart from this, by whether the row is
  // equipped, so an equipped row about to expire is teal with an amber bar.
  const accent = row.expiringSoon || row.expired ? VAULT_AMBER : storeKindColor(row.kind);
  // Without a button the row shows the "owned" chip in its place.
  const button = vaultButtonOf(row);
  // Held in a constant so that the check against undefined and 'none' still narrows the type
  // inside the tap closure. With either value the button is drawn, but it gets no tap handler.
  const act = button?.action;
  // The opening button and the action sit side by side rather than nested, so a tap on the action
  // does not also open the row. Progress is a fraction from 0 to 1 that becomes a whole
  // percentage: 0.456 gives a bar 46% wide.
  return (
    <div data-testid={`vault-item-${row.key}`} data-kind={row.kind} className="sc-v-row">
      <ThemedCard tint={row.equipped ? OWNED_TEAL : VAULT_AMBER} padding={10} radius={18} style={ITEM_BODY}>
        <button type="button" onClick={onOpen} className="sc-v-open">
          <div aria-hidden className="sc-v-pic" style={{ background: themeTint(accent, theme), opacity: row.expired ? 0.45 : 1 }}>
            <RowPicture row={row} record={record} box={62} size={56} />
          </div>
          <div className="sc-v-words">
            <span dir="auto" className="sc-v-title" style={{ color: row.expired ? theme.mutedText : theme.text }}>
              {row.title}
            </span>
            <span data-part="expiry" className="sc-v-sub" style={{ color: row.expired || row.expiringSoon ? (theme.light ? VAULT_AMBER_ON_LIGHT : VAULT_AMBER) : theme.mutedText }}>
              {row.expiryLabel}
            </span>
            <div aria-hidden className="sc-v-track">
              <div className="sc-v-bar" style={{ width: `${Math.round(row.progress * 100)}%`, background: accent }} />
            </div>
          </div>
        </button>
        <div className="sc-v-act">
          {button ? (
            <StoreActionButton
              label={button.label}
              a11yLabel={button.a11y}
              soft={button.soft}
              color={TONES[button.tone]}
              testId={`vault-action-${row.key}`}
              onTap={act === undefined || act === 'none' ? undefined : () => onAction(act)}
            />
          ) : (
            <StoreChip label={translateStoreKey('owned')} color={OWNED_TEAL} icon="✓" />
          )}
        </div>
      </ThemedCard>
    </div>
  );
}

/**
 * Entering is offered for every room, renewal only for one with an expiry. If the second is
 * missing, the enter button is alone in its line.
 */
export function VaultRoomCard({ room, onRenew, onEnter }: { room: VaultRoomRow; onRenew: () => void; onEnter: () => void }) {
  const theme = useAppTheme();
  // Used for the subtitle only while the room has a warning; otherwise that line stays in the
  // muted text colour.
  const red = theme.light ? DANGER_TONE : VAULT_RED_ON_DARK;
  return (
    <div data-testid={`vault-room-${room.id}`} className="sc-v-room">
      <ThemedCard tint={VAULT_AMBER} padding={12} radius={18} style={ROOM_BODY}>
        <div className="sc-v-head">
          <div aria-hidden className="sc-v-cover">
            <ResizedAssetImage reference={room.coverUrl} size={50} fit="cover" placeholder={<AppIconImage name="vault_rooms" size={32} />} />
          </div>
          <div className="sc-v-room-words">
            <div dir="auto" className="sc-v-title">
              {room.name}
            </div>
            <div data-part="room-subtitle" data-warning={room.warning ? '1' : undefined} className="sc-v-sub" style={{ color: room.warning ? red : theme.mutedText }}>
              {room.subtitle}
            </div>
          </div>
        </div>
        <div className="sc-v-buttons">
          {room.hasExpiry && (
            <div className="sc-v-renew">
              <StoreActionButton label={translateStoreKey('renew_month')} soft color={VAULT_AMBER} testId={`vault-room-renew-${room.id}`} onTap={onRenew} />
            </div>
          )}
          <div className="sc-v-enter">
            <StoreActionButton label={translateStoreKey('enter')} color={POPULAR_BLUE} testId={`vault-room-enter-${room.id}`} onTap={onEnter} />
          </div>
        </div>
      </ThemedCard>
    </div>
  );
}

/** The sheet of one row: title, expiry and its actions; it shows the busy state it was opened with. */
export function VaultItemSheet({ row, busy, onRenew, onEquip, onUnequip }: { row: VaultRow; busy: boolean; onRenew: () => void; onEquip: () => void; onUnequip: () => void }) {
  const theme = useAppTheme();
  const pop = usePopRoute();
  // Wraps an action for a sheet button. While busy it returns undefined, so the button has no tap
  // handler and the sheet stays open; otherwise the tap closes the sheet and then runs the action.
  const then = (fn: () => void) =>
    busy
      ? undefined
      : () => {
          // The sheet is dismissed before the action starts, so it does not wait for the result,
          // and an error thrown by the action cannot keep it open.
          pop();
          fn();
        };
  // An expired row is not offered equipping even if its kind allows it. When a row can be both
  // renewed and equipped, renewal takes the soft style and leaves the strong one to equipping. A
  // row that allows neither shows just its title and expiry.
  return (
    <div data-testid="vault-item-sheet" style={{ margin: SPACE.xl, marginBottom: 'max(16px, env(safe-area-inset-bottom, 0px))', borderRadius: 24, padding: 18, background: theme.surface, color: theme.text, display: 'flex', flexDirection: 'column', gap: SPACE.lg, boxShadow: `0 6px 24px ${withOpacity(SHADE, 0.25)}` }}>
      <h2 dir="auto" style={{ margin: 0, fontWeight: 900, fontSize: FONT.heading }}>
        {row.title}
      </h2>
      <div style={{ fontSize: FONT.small, color: theme.mutedText }}>{row.expiryLabel}</div>
      {row.renewable && <StoreActionButton label={translateStoreKey('renew_month')} soft={row.equipable} color={VAULT_AMBER} testId="vault-sheet-renew" onTap={then(onRenew)} />}
      {row.equipable && !row.expired && (
        <StoreActionButton label={translateStoreKey(row.equipped ? 'unequip' : 'equip')} color={row.equipped ? OWNED_TEAL : POPULAR_BLUE} testId="vault-sheet-equip" onTap={then(row.equipped ? onUnequip : onEquip)} />
      )}
    </div>
  );
}

/**
 * Placeholder with the outline of the loaded vault: the balance card, a line of four blocks, then
 * seven item rows. Both lists are fixed and never reordered, so the index is good enough as a key.
 */
export function VaultLoadingSkeleton() {
  // The blocks alone need 235 + 58 + 7 × 65 = 748 pixels of height before gaps and padding, so the
  // hidden overflow cuts off the last rows on a short screen instead of making the skeleton
  // scroll. The status role and label give screen readers words for what is otherwise only shapes.
  return (
    <div role="status" aria-label={translateStoreKey('loading')} data-testid="vault-loading" style={{ flex: 1, minHeight: 0, overflow: 'hidden', paddingInline: 14, display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
      <SkeletonBlock height={235} radius={22} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBlock key={i} width={64} height={58} radius={14} />
        ))}
      </div>
      {Array.from({ length: 7 }, (_, i) => (
        <ThemedCard key={i} tint={VAULT_AMBER} padding={10} radius={18} style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
          <SkeletonBlock width={60} height={65} radius={12} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
            <SkeletonBlock width={110} height={14} radius={6} />
            <SkeletonBlock width={90} height={8} radius={4} />
            <SkeletonBlock height={3} radius={2} />
          </div>
          <SkeletonBlock width={72} height={38} radius={12} />
        </ThemedCard>
      ))}
    </div>
  );
}

/**
 * Shows the error text exactly as given under a fixed heading, so the caller must pass words fit
 * for the user. Retrying is left wholly to the callback; nothing here tracks whether a retry is
 * under way.
 */
export function VaultErrorView({ error, onRetry }: { error: string; onRetry: () => void }) {
  const theme = useAppTheme();
  // The top padding has to follow the general one, since it overrides it for that side: a top
  // inset of 47px gives 47px, and a screen without an inset keeps 24px.
  return (
    <div role="alert" data-testid="vault-error" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.xl, padding: 24, paddingTop: 'max(24px, env(safe-area-inset-top, 0px))', textAlign: 'center' }}>
      <div style={{ fontWeight: 800, fontSize: FONT.bar }}>{translateArabic('تعذّر تحميل الحقيبة')}</div>
      <div style={{ fontSize: FONT.body, color: theme.mutedText }}>{error}</div>
      <div style={{ width: 180 }}>
        <StoreActionButton label={translateArabic('إعادة المحاولة')} color={storeKindColor('frame')} onTap={onRetry} testId="vault-retry" />
      </div>
    </div>
  );
}

/**
 * For a vault that has nothing to list, with a button leading to the store. Unlike the error view
 * it does not stretch to fill the screen, so it takes just its own height and can sit below other
 * content.
 */
export function VaultEmptyView({ onStore }: { onStore: () => void }) {
  return (
    <div data-testid="vault-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xl, paddingBlock: 30 }}>
      <ResizedAssetImage reference="assets/ui/store/chest_medium.png" size={86} />
      <div style={{ fontWeight: 700, fontSize: FONT.title, textAlign: 'center' }}>{translateStoreKey('empty_vault')}</div>
      <div style={{ width: 180 }}>
        <StoreActionButton label={translateStoreKey('go_store')} onTap={onStore} testId="vault-go-store" />
      </div>
    </div>
  );
}
