// The plain room gift panel: gifts, quantity, recipients and the send button. It opens on the
// room's navigator when the room asks through the gift panel slot.

import type { CSSProperties } from 'react';
import { useController } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { useNotifier } from '../core/notifier';
import { asText } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { formatThousands } from '../widgets/formats';
import { GiftPanelModel, GIFT_QUANTITIES } from './giftPanelModel';
import type { GiftPanelRequest } from './giftPanelSlot';
import { GiftPreview } from './GiftPreview';

/**
 * Marks whatever is picked or counted in coins: chosen chips, the balance, each price and the send
 * button's fill.
 */
const GOLD = '#E7C58A';

/**
 * The sheet stops at 70% of the viewport height and scrolls inside itself, so a long catalogue
 * cannot push it off the screen. paddingBottom has to stay after the padding shorthand to override
 * it; it adds the device's bottom inset to the 14px, or 0px where there is none.
 */
const sheet: CSSProperties = {
  background: '#121D32',
  color: '#FFFFFF',
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  padding: 14,
  paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  maxHeight: '70vh',
  overflowY: 'auto',
};

/**
 * Shared by the recipient buttons, the quantity buttons and the gift tiles. The border is 1px in
 * both states, so picking a chip changes colours without moving its neighbours. The tiles spread
 * this style and then replace radius and padding, which works because both sides use the same
 * paddingInline and paddingBlock keys.
 */
function chip(on: boolean): CSSProperties {
  return {
    font: 'inherit',
    border: `1px solid ${on ? GOLD : 'rgba(206,219,233,0.3)'}`,
    background: on ? 'rgba(231,197,138,0.18)' : 'transparent',
    color: on ? GOLD : '#FFFFFF',
    borderRadius: 999,
    paddingInline: 12,
    paddingBlock: 6,
    fontWeight: 800,
    fontSize: 13,
    cursor: 'pointer',
  };
}

/**
 * Taps go straight to the model's methods, and what is drawn is read back from the model. The
 * middle area tests loading first, then the error, then an empty list, because gifts is also empty
 * in the first two cases. The send button stays enabled with no recipient picked: model.send()
 * answers that with a toast.
 */
export function GiftPanelSheet({ request }: { request: GiftPanelRequest }) {
  const model = useController(() => new GiftPanelModel(request));
  // Subscribed separately because the model reads the balance only while sending and does not
  // report its changes.
  const balance = useNotifier(AppStore.balance);
  // With no people the recipient row is left out altogether.
  const people = request.people ?? [];
  // The model keeps an array in the order of picking; the set is only for the lookup by id on each
  // button.
  const chosen = new Set(model.recipients);
  return (
    <div style={sheet} data-testid="gift-panel">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 900 }}>{translateArabic('🎁 الهدايا')}</h2>
        <span data-testid="gift-panel-balance" style={{ color: GOLD, fontWeight: 800 }}>{`🪙 ${formatThousands(balance)}`}</span>
      </div>
      {people.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {people.map((p) => (
            <button key={p.id} type="button" style={chip(chosen.has(p.id))} aria-pressed={chosen.has(p.id)} data-recipient={p.id} onClick={() => model.toggleRecipient(p.id)} dir="auto">
              {p.name !== '' ? p.name : '؟'}
            </button>
          ))}
        </div>
      )}
      {model.loading ? (
        <div style={{ textAlign: 'center', opacity: 0.7 }}>…</div>
      ) : model.loadError !== undefined ? (
        <div role="alert" style={{ textAlign: 'center', color: '#FA8072' }}>{model.loadError}</div>
      ) : model.gifts.length === 0 ? (
        <div style={{ textAlign: 'center', opacity: 0.7 }}>{translateArabic('لا توجد هدايا')}</div>
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
          {model.gifts.map((g) => {
            // Read with asText exactly as the model's filter and selectedGift() do, so the
            // comparison with selectedKey holds. Entries without a key were already dropped on
            // loading.
            const key = asText(g['item_key']);
            const on = key === model.selectedKey;
            // The price is cut to a whole number of at least 0 for display: 12.9 becomes 12, while
            // -5 or a missing price becomes 0.
            return (
              <button
                key={key}
                type="button"
                data-gift={key}
                aria-pressed={on}
                onClick={() => model.selectGift(key)}
                style={{ ...chip(on), borderRadius: 14, paddingInline: 4, paddingBlock: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
              >
                <GiftPreview preview={asText(g['preview'])} size={34} />
                <span dir="auto" style={{ fontSize: 11, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
                  {asText(g['name'])}
                </span>
                <span style={{ fontSize: 11, color: GOLD }}>{`🪙 ${formatThousands(Math.max(0, Math.trunc(Number(g['price']) || 0)))}`}</span>
              </button>
            );
          })}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {GIFT_QUANTITIES.map((q) => (
          <button key={q} type="button" style={chip(q === model.qty)} aria-pressed={q === model.qty} data-qty={q} onClick={() => model.setQty(q)}>
            {`×${q}`}
          </button>
        ))}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="gift-panel-send"
          disabled={model.selectedGift() === undefined || model.isSending}
          onClick={() => void model.send()}
          style={{ font: 'inherit', border: 'none', borderRadius: 14, paddingInline: 18, paddingBlock: 9, background: GOLD, color: '#1A1406', fontWeight: 900, cursor: 'pointer' }}
        >
          {translateArabic('إرسال')}
        </button>
      </div>
    </div>
  );
}
