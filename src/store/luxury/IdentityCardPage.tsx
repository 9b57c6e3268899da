/*
 * Shows the identity card designs with their plates and prices, and lets the user preview, buy or
 * equip one. The page owns the list of options and hands it to the list component with two
 * callbacks, one for buying and one for equipping. A button press goes through a shared busy
 * guard, which picks the callback by ownership and turns a thrown error into a toast. After a
 * successful call the page computes the options again from the same `table` and `first`, so new
 * flags have to come from what that computation reads, not from the callback's result.
 */
import { useState, type CSSProperties } from 'react';
import { markKey, translateArabic, translateKey } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { appNavigator } from '../../core/nav/navigator';
import { BRAND_GOLD, BRAND_NAVY } from '../../core/theme/brand';
import { showChoiceDialog } from '../../widgets/choiceDialog';
import { GoldFilledButton } from '../../widgets/gold';
import { BackButton } from '../../widgets/navControls';
import { AppPageScaffold } from '../../widgets/scaffold';
import { showToast } from '../../widgets/toast';
import {
  buyIdentityDesign,
  defaultIdentityDeps,
  equipIdentityDesign,
  identityDesignLabel,
  luxuryFailureText,
  myLuxuryPerson,
  orderedIdentityCardOptions,
  type IdentityCardDeps,
  type IdentityCardOption,
  type IdentityDesign,
  type IdentityItemTable,
  type LuxuryPerson,
} from './identityCards';
import { IdentityCardPreview, IdentityPlate } from './IdentityPlate';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { useBusyAction } from '../../widgets/busyAction';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';
import { IDENTITY_CANCEL } from '../storeLook';

const NAVY = BRAND_NAVY;
const GOLD = BRAND_GOLD;

function showPreviewSheet(person: LuxuryPerson, design: IdentityDesign): void {
  // The promise is dropped because nothing waits for the sheet to close. In its style
  // `paddingBottom` has to follow `padding`, as the later value adds the device's bottom inset to
  // the 18 px.
  void appNavigator.showModalSheet(
    () => (
      <div style={{ padding: '0 18px 18px', maxHeight: '80vh', overflowY: 'auto', paddingBottom: 'calc(18px + env(safe-area-inset-bottom, 0px))' }}>
        <IdentityCardPreview person={person} design={design} />
      </div>
    ),
    { name: 'identity-preview', label: identityDesignLabel(design) },
  );
}

/**
 * Holds keys, not finished text; they are translated at each render, so the buttons can follow the
 * language.
 */
const BUTTON_LABELS = { equipped: markKey('lx_card_equipped'), apply: markKey('lx_apply_design'), buy: markKey('lx_buy_design') };

interface IdentityCardListProps {
  person: LuxuryPerson;
  options: readonly IdentityCardOption[];
  /**
   * A rejected promise from either callback is how a failure reaches the list, which shows it as a
   * toast.
   */
  onBuy(option: IdentityCardOption): Promise<void>;
  onEquip(design: IdentityDesign): Promise<void>;
}

function canAct(o: IdentityCardOption): boolean {
  // An equipped design has nothing left to do, and an unavailable one can be neither bought nor
  // equipped here, even if it is owned.
  if (o.equipped || !o.available) return false;
  // An owned design needs no price, since its button equips it. One not owned needs a price that
  // is not blank: "500" passes, while undefined or " " leaves the button disabled.
  return o.owned || (o.priceText !== undefined && o.priceText.trim() !== '');
}

/** The designs, each with its plate, price, preview link and one button; one action at a time. */
function IdentityCardList({ person, options, onBuy, onEquip }: IdentityCardListProps) {
  // All designs share the one key 'act', so a running purchase of one card disables the buttons of
  // the others too.
  const guard = useBusyAction<'act'>();
  const busy = guard.busy;
  // Purchases and equips can outlast the page, so this is asked after the wait and not before it.
  const mounted = useMountedFlag();
  const pop = usePopRoute();
  const act = async (o: IdentityCardOption) => {
    // The same rule that enables the button, applied again so that `act` keeps it whoever calls
    // it.
    if (!canAct(o)) return;
    await guard.run('act', async () => {
      // Caught inside the guarded action, so a failure ends as a toast and does not reject the
      // promise that the button press leaves unawaited.
      try {
        // Ownership decides the path: owned cards are equipped, others go through the purchase.
        if (o.owned) await onEquip(o.design);
        else await onBuy(o);
      } catch (e) {
        // Once the page has been left, the failure is dropped without a message.
        if (mounted()) showToast(luxuryFailureText(e), { icon: '🚫' });
      }
    });
  };
  const label: CSSProperties = { color: GOLD, fontSize: FONT.heading, fontWeight: 700 };
  return (
    <AppPageScaffold
      safeBottom
      allowLiveTheme
      backgroundColor={NAVY}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px', background: NAVY, color: TEXT_ON_DARK }}>
          <BackButton onTap={() => pop()} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900 }}>{translateKey('lx_identity_cards')}</h1>
        </div>
      }
      body={
        <div data-testid="identity-cards" data-busy={busy ? '1' : '0'} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 18, display: 'flex', flexDirection: 'column', gap: 24 }}>
          {options.map((o) => {
            // `equipped` is asked before `owned`, because a design that is both must read as
            // equipped and not offer to be applied.
            const text = translateKey(o.equipped ? BUTTON_LABELS.equipped : o.owned ? BUTTON_LABELS.apply : BUTTON_LABELS.buy);
            // A disabled button gets no press handler at all, while the preview link stays usable
            // during an action.
            const enabled = !busy && canAct(o);
            return (
              <section key={o.design} data-design={o.design} style={{ display: 'flex', flexDirection: 'column' }}>
                <span style={label}>{identityDesignLabel(o.design)}</span>
                <div style={{ height: 10 }} />
                <IdentityPlate person={person} design={o.design} sound onTap={() => showPreviewSheet(person, o.design)} />
                <div style={{ height: 10 }} />
                {o.priceText !== undefined && (
                  <span data-part="price" dir="ltr" style={{ color: GOLD, fontSize: 19, fontWeight: 800, textAlign: 'center' }}>
                    {o.priceText}
                  </span>
                )}
                <button
                  type="button"
                  onClick={() => showPreviewSheet(person, o.design)}
                  style={{ font: 'inherit', alignSelf: 'center', background: 'none', border: 'none', color: GOLD, fontWeight: 800, cursor: 'pointer', padding: '8px 12px', display: 'inline-flex', alignItems: 'center', gap: SPACE.sm }}
                >
                  {translateKey('lx_preview_in_profile')}
                </button>
                <GoldFilledButton label={text} onPress={enabled ? () => void act(o) : undefined} />
              </section>
            );
          })}
        </div>
      }
    />
  );
}

interface IdentityCardPageProps {
  table: IdentityItemTable;
  /**
   * Passed on to the ordering each time the options are computed; undefined is allowed.
   */
  first: IdentityDesign | undefined;
  /**
   * Lets a caller supply its own confirmation, toast and other dependencies; the constant below is
   * used when it is left out.
   */
  deps?: IdentityCardDeps;
}

/**
 * Asks before a purchase, with the price shown both in the message and beside the buying choice.
 */
async function confirmDesign(design: IdentityDesign, price: string): Promise<boolean> {
  const picked = await showChoiceDialog<boolean>(
    [
      { value: true, label: translateKey('lx_buy_card'), detail: `${price} 🪙`, icon: '🎫', accent: GOLD },
      { value: false, label: translateArabic('إلغاء'), icon: '✕', accent: IDENTITY_CANCEL },
    ],
    identityDesignLabel(design),
    { message: `${translateKey('lx_theme_buy_confirm')} ${price} 🪙` },
  );
  // Compared with true, so closing the dialog without a choice counts as a refusal just like the
  // cancel entry.
  return picked === true;
}

/**
 * The two entries after the spread replace any defaults of the same name, so they have to stay
 * behind it. Being built once, the object is the same at each render.
 */
const identityCardDeps: IdentityCardDeps = { ...defaultIdentityDeps, confirm: confirmDesign, toast: (t) => showToast(t) };

/** The identity cards page: its order fixed at opening, its flags following buys and equips. */
export function IdentityCardPage({ table, first, deps = identityCardDeps }: IdentityCardPageProps) {
  // The function form computes the first list once at mounting; a later change of `table` or
  // `first` shows up only after recompute.
  const [options, setOptions] = useState(() => orderedIdentityCardOptions(table, first));
  const mounted = useMountedFlag();
  const recompute = () => {
    // Skipped when the page was closed while a purchase was running.
    if (mounted()) setOptions(orderedIdentityCardOptions(table, first));
  };
  return (
    <IdentityCardList
      person={myLuxuryPerson()}
      options={options}
      onBuy={async (o) => {
        // The mounted check is handed over as well, so the purchase can ask during its own waits.
        // If it rejects, recompute is skipped and the list shows the failure.
        await buyIdentityDesign(o, table, deps, mounted);
        recompute();
      }}
      onEquip={async (design) => {
        await equipIdentityDesign(design, table, deps);
        // Guards the success toast as well as the list: the design is equipped by now, but a page
        // that has been left says nothing.
        if (!mounted()) return;
        deps.toast(translateKey('lx_card_equipped_toast'));
        recompute();
      }}
    />
  );
}
