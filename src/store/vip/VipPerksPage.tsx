// The VIP perks page: which perks my tier has, the switches, the name colour and customer service.

import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../core/controller';
import { translateArabic, translateKey } from '../../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { appNavigator } from '../../core/nav/navigator';
import { type JsonMap } from '../../core/readers';
import { openScreen } from '../../core/registries';
import { AppStore } from '../../core/store/appStore';
import { UserAvatar } from '../../widgets/avatar';
import { AppPageScaffold } from '../../widgets/scaffold';
import { showToast } from '../../widgets/toast';
import { formatXpMultiplier, nameColourStyle, PERK_ROWS, VipPerksController, type CareAgent, type PerkRowSpec } from './vipPerks';
import { blackAt, BRAND_GOLD, whiteAt } from '../../core/theme/brand';
import { BackButton } from '../../widgets/navControls';
import { VIP_CARD, VIP_CIRCLE_INK, VIP_CREAM, VIP_INK_ON_GOLD, VIP_PAGE, VIP_SHEET } from '../storeLook';
import { presenceTone, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

/**
 * The page's fixed gold, for the sheet's heading and the action buttons. Switches, ticks and card
 * borders take the tier's own accent instead.
 */
const GOLD = BRAND_GOLD;

/**
 * Stands in the place of a control the user's level has not reached and names the level that opens
 * it. It is set left to right so that "VIP" and the number keep their order on a right-to-left
 * page.
 */
function lockChip(level: number): ReactNode {
  return (
    <span data-lock="" dir="ltr" style={{ flex: 'none', borderRadius: RADIUS.small, padding: '2px 8px', fontSize: FONT.caption, fontWeight: 800, background: whiteAt(0.12), color: VIP_CREAM }}>
      🔒 VIP {level}
    </span>
  );
}

/**
 * Lists the care agents and closes with the one picked. The sheet opens no chat itself: the chosen
 * agent goes back as the route's result to whoever asked through chooseAgent. The list scrolls
 * inside 70 % of the screen height.
 */
function AgentSheet({ agents }: { agents: readonly CareAgent[] }) {
  // Pops the sheet's own route, not the perks page under it, because the sheet is drawn inside the
  // route that showModalSheet makes.
  const pop = usePopRoute();
  return (
    <div style={{ background: VIP_SHEET, color: VIP_CREAM, borderTopLeftRadius: 22, borderTopRightRadius: 22, maxHeight: '70vh', overflowY: 'auto', padding: SPACE.xxl, width: '100%', boxSizing: 'border-box' }}>
      <h2 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900, color: GOLD }}>{translateArabic('خدمة العملاء')}</h2>
      <p style={{ margin: '4px 0 12px', fontSize: FONT.body, opacity: 0.7 }}>{translateArabic('اختار مين بدك تراسل')}</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
        {agents.map((a) => (
          <div key={a.id} style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
            <UserAvatar avatarUrl={a.avatar} avatar2Url={a.avatar2} name={a.name} colourKey={a.id} size={46} statusDotColour={presenceTone(a.status)} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div dir="auto" style={{ fontSize: FONT.title, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {a.name}
              </div>
              <div style={{ fontSize: FONT.small, opacity: 0.7 }}>ID {a.id}</div>
            </div>
            <button type="button" onClick={() => pop(a)} style={goldButton}>
              {translateArabic('راسلهم')}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * AgentSheet above uses this constant before its declaration; that works because it is read only
 * on render, after the module has finished loading.
 */
const goldButton: CSSProperties = { font: 'inherit', borderRadius: RADIUS.control, border: 0, background: GOLD, color: VIP_INK_ON_GOLD, fontWeight: 900, padding: '6px 14px', cursor: 'pointer' };

/**
 * Draws every perk row, locked or not, from what VipPerksController reports. The page keeps no
 * state of its own: taps go to the controller, and the rows read level, switches, colour and busy
 * from it again on each render.
 */
export function VipPerksPage({ servicesState }: { servicesState: JsonMap }) {
  const scope = useRouteScope();
  const pop = usePopRoute();
  // Chat and agent sheet open on the navigator this page lives in, with the app's own as the
  // fallback outside a route.
  const nav = scope?.navigator ?? appNavigator;
  // The controller gets toast, chat and sheet as functions, so its rules need no React and no
  // navigator.
  const c = useController(
    () =>
      new VipPerksController(servicesState, {
        toast: (t) => showToast(t),
        // An agent without a name gets the customer service title, so the chat never opens with an
        // empty heading. The result is not awaited.
        openChat: (peerId, peerName) => void openScreen('dadu', { peerId, peerName: peerName !== '' ? peerName : translateArabic('خدمة العملاء') }, nav),
        // The CareAgent type must match what AgentSheet passes to pop, as that value is the answer
        // the controller waits for.
        chooseAgent: (agents) => nav.showModalSheet<CareAgent>(() => <AgentSheet agents={agents} />, { name: 'care_agents', label: translateArabic('خدمة العملاء') }),
      }),
  );
  const tier = c.style;
  const accent = tier.accent;
  // The "26" added to the accent is a hex alpha, 38 / 255 or about 15 %, so this works only while
  // accent is a six-digit hex colour. A locked card keeps its layout and is merely dimmed.
  const cardStyle = (unlocked: boolean): CSSProperties => ({
    background: `linear-gradient(135deg, ${accent}26, ${VIP_CARD})`,
    border: `1px solid ${withOpacity(accent, 0.251)}`,
    borderRadius: 18,
    padding: 18,
    marginBottom: SPACE.lg,
    opacity: unlocked ? 1 : 0.55,
  });

  // Builds the card of any perk but the name colour. What stands at its end depends on two things,
  // whether the perk is unlocked and which control its spec asks for.
  const row = (spec: PerkRowSpec): ReactNode => {
    const unlocked = c.unlocked(spec.key);
    // The xp row carries the user's multiplier in its title. The switch's aria-label below uses
    // the plain title.
    const title = spec.key === 'xp' ? `${translateArabic(spec.title)} ×${formatXpMultiplier(c.xpMultiplier)}` : translateArabic(spec.title);
    // The lock is the starting value and is replaced only by a branch below. A new kind of control
    // therefore needs its own branch, or its row shows the lock even when unlocked.
    let control: ReactNode = lockChip(c.minLevelOf(spec.key));
    if (unlocked && spec.control === 'switch') {
      // The switch shows the controller's value and does not flip by itself. A tap sends only this
      // perk's key with the opposite value, and while a save runs the switches are disabled, so a
      // second tap cannot send a value based on the old state.
      const on = c.isOn(spec.key);
      control = (
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={translateArabic(spec.title)}
          data-perk-switch={spec.key}
          disabled={c.busy}
          onClick={() => void c.saveOption({ [spec.key]: !on })}
          style={{ flex: 'none', width: 46, height: 26, borderRadius: 13, border: 0, padding: 3, background: on ? accent : whiteAt(0.25), display: 'flex', justifyContent: on ? 'flex-end' : 'flex-start', cursor: 'pointer' }}
        >
          <span aria-hidden="true" style={{ width: 20, height: 20, borderRadius: '50%', background: TEXT_ON_COLOUR }} />
        </button>
      );
    } else if (unlocked && spec.control === 'check') {
      // A perk that comes with the level and has nothing to set; the tick is decoration and is
      // hidden from screen readers.
      control = (
        <span aria-hidden="true" style={{ color: accent, fontSize: FONT.heading, fontWeight: 900 }}>
          ✓
        </span>
      );
    } else if (unlocked && spec.control === 'care') {
      // Only starts the controller's flow, which can come back through chooseAgent and openChat
      // above. Unlike the switches, this button is not disabled while a save runs.
      control = (
        <button type="button" data-testid="vip-care" onClick={() => void c.openCustomerCare()} style={goldButton}>
          {translateArabic('راسلهم')}
        </button>
      );
    }
    return (
      <div key={spec.key} data-perk={spec.key} data-unlocked={unlocked} style={cardStyle(unlocked)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: FONT.label, fontWeight: 800 }}>{title}</div>
            {spec.subtitle !== undefined && <div style={{ fontSize: FONT.meta, opacity: 0.65, lineHeight: 1.4 }}>{translateArabic(spec.subtitle)}</div>}
          </div>
          {control}
        </div>
      </div>
    );
  };

  // The name colour has its own card, since its choices need a line of their own. When locked, the
  // circles stay visible as a preview of the choice but are disabled, and the sample of the user's
  // name is left out.
  const colourRow = (): ReactNode => {
    const unlocked = c.unlocked('name_color');
    // An empty string means the default colour: it marks the ✕ circle as pressed, draws the sample
    // name in cream, and is also the value saved to go back to the default.
    const chosen = c.chosenColour;
    // Shared by the ✕ and the colour circles. Each adds its own border after the spread, and the
    // chosen colour is told apart by a 3 px border against 1 px for the rest.
    const circle: CSSProperties = { width: 34, height: 34, borderRadius: '50%', cursor: 'pointer', padding: 0 };
    return (
      <div key="name_color" data-perk="name_color" data-unlocked={unlocked} style={cardStyle(unlocked)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
          <div style={{ flex: 1, fontSize: FONT.label, fontWeight: 800 }}>{translateArabic('تخصيص لون الاسم')}</div>
          {!unlocked && lockChip(c.minLevelOf('name_color'))}
        </div>
        {unlocked && (
          <div dir="auto" style={{ marginTop: SPACE.md, fontSize: FONT.section, fontWeight: 900, textShadow: `0 1px 3px ${blackAt(0.6)}`, color: chosen !== '' ? nameColourStyle(chosen) : VIP_CREAM }}>
            {AppStore.userName ?? ''}
          </div>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.lg, marginTop: SPACE.lg }}>
          <button
            type="button"
            aria-label={translateArabic('اللون الافتراضي')}
            aria-pressed={chosen === ''}
            disabled={c.busy || !unlocked}
            onClick={() => void c.saveOption({ name_color: '' })}
            style={{ ...circle, border: 0, background: chosen === '' ? accent : withOpacity(VIP_CREAM, 0.3), color: VIP_CIRCLE_INK, fontSize: FONT.body }}
          >
            ✕
          </button>
          {c.colours.map((col) => (
            <button
              key={col}
              type="button"
              aria-label={col}
              aria-pressed={col === chosen}
              disabled={c.busy || !unlocked}
              onClick={() => void c.saveOption({ name_color: col })}
              style={{ ...circle, background: nameColourStyle(col), border: col === chosen ? `3px solid ${TEXT_ON_COLOUR}` : `1px solid ${blackAt(0.26)}` }}
            />
          ))}
        </div>
      </div>
    );
  };

  // The body scrolls on its own under the fixed bar: minHeight 0 lets it become smaller than its
  // rows, and tabIndex 0 lets the keyboard reach and scroll it. Rows follow the order of
  // PERK_ROWS, where the 'colour' control alone goes to colourRow. The last, empty block keeps the
  // final card clear of the bottom inset.
  return (
    <AppPageScaffold
      safeBottom
      backgroundColor={VIP_PAGE}
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, padding: '6px 16px 4px 6px', color: VIP_CREAM }}>
          <BackButton label={translateKey('p2_back')} onTap={() => pop()} size={24} />
          <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900 }}>
            {translateKey('vip_perks')} · VIP {c.myLevel}
          </h1>
        </div>
      }
      body={
        <div data-testid="vip-perks" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: SPACE.xxl, color: VIP_CREAM }}>
          {PERK_ROWS.map((spec) => (spec.control === 'colour' ? colourRow() : row(spec)))}
          <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }} />
        </div>
      }
    />
  );
}
