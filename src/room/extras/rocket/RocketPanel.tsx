// The room rocket panel (the badge's sheet: tier, rocket on its pad, energy, launches, the reset
// countdown, the top three), its rules page and "my rewards".

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { callApi, apiErrorText } from '../../../core/api/callApi';
import { translateArabic, translateKey } from '../../../core/i18n/translate';
import { markArabic } from '../../../core/i18n/mark';
import { appNavigator, type AppNavigator } from '../../../core/nav/navigator';
import { roomNavigator } from '../extrasHost';
import { usePopRoute } from '../../../core/nav/NavigatorView';
import { takeReplyBalance } from '../../../core/store/appStore';
import { BRAND_GOLD, brandGold, whiteAt } from '../../../core/theme/brand';
import type { JsonMap } from '../../../core/readers';
import { LuxuryAvatarRing } from '../../../store';
import { GoldFilledButton, SlideSwapText } from '../../../widgets/gold';
import { LiveThemeBackground } from '../../../widgets/liveThemeBackground';
import { LuxuryAccent, LuxuryBubbleCard, LuxuryTile } from '../../../widgets/luxury/luxuryCards';
import { CountdownText } from '../../../widgets/motion/CountdownText';
import { UiIcon } from '../../../widgets/icons';
import { BackButton } from '../../../widgets/navControls';
import { PullToRefresh } from '../../../widgets/PullToRefresh';
import { ResourceView } from '../../../widgets/ResourceView';
import { useResource } from '../../../widgets/useResource';
import { showToast } from '../../../widgets/toast';
import { RocketLaunchPad, RoomRocketImage, rocketTierCss } from '../../effects';
import { dailyLaunchesText, energyLine, parseRocketRewards, parseRoomRocketStatus, resetCountdownText, rocketCardTheme, rocketProgress, rocketTierTitle, type RocketReward, type RoomRocketStatus } from './rocketModel';
import { RocketClaims } from './rocketClaims';
import { TEXT_ON_COLOUR, TEXT_ON_DARK } from '../../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { ROCKET_CLAIMED_GREEN, ROCKET_PANEL_GROUND } from '../extrasLook';

const GOLD = BRAND_GOLD;
/**
 * No slash is put between the base and "assets", so BASE_URL has to end with one.
 */
const ICONS = `${import.meta.env.BASE_URL}assets/ui/icons/`;

/**
 * The fill's width is the share from `rocketProgress` as a percentage, so 0.25 fills a quarter.
 * The bar is fixed to left-to-right so that it grows from the left on an Arabic page too, and a
 * changed share slides there in 450 ms.
 */
function EnergyBar({ status }: { status: RoomRocketStatus }) {
  const p = rocketProgress(status.energy, status.target);
  const c = rocketTierCss(status.tier);
  return (
    <div data-testid="rocket-energy-bar" data-progress={p} style={{ height: 12, borderRadius: 6, background: whiteAt(0.12), overflow: 'hidden' }} dir="ltr">
      <div style={{ height: '100%', width: `${p * 100}%`, borderRadius: 6, background: `linear-gradient(to right, ${c}, ${GOLD}, #fff, ${c})`, transition: 'width 450ms linear' }} />
    </div>
  );
}

/**
 * An icon that fails to load is hidden but keeps its 20 px, so the label does not move. The icon's
 * `alt` is empty because the label already names the button.
 */
function TextButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.sm, minHeight: 44, padding: '0 10px', border: 'none', background: 'none', color: GOLD, fontWeight: 800, cursor: 'pointer' }}>
      <img src={`${ICONS}${icon}`} alt="" width={20} height={20} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      {label}
    </button>
  );
}

/**
 * Draws everything from `status` and holds no state of its own; the two buttons only report to the
 * caller. The tier sets the colour, card, title, rocket and pad together. The rocket hangs from
 * the top of a 240 px box while the pad rests on its bottom, so a change of the rocket's size
 * needs a look at that height. At most three contributors are listed, keyed by rank, so a row
 * belongs to a place and not to a person; with none the heading goes too.
 */
function RoomRocketPanel({ status, onRewards, onRules }: { status: RoomRocketStatus; onRewards: () => void; onRules: () => void }) {
  const c = rocketTierCss(status.tier);
  return (
    <LuxuryBubbleCard theme={rocketCardTheme(status.tier)}>
      <div data-testid="rocket-panel" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: SPACE.lg, color: TEXT_ON_COLOUR }}>
        <div style={{ textAlign: 'center' }}>
          <LuxuryAccent color={c}>
            <h2 style={{ margin: 0, color: c, fontSize: 20, fontWeight: 900 }}>{rocketTierTitle(status.tier)}</h2>
          </LuxuryAccent>
        </div>
        <div style={{ position: 'relative', height: 240, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}>
          <LuxuryAccent color={c} style={{ position: 'absolute', top: 0 }}>
            <span style={{ display: 'block', animation: 'vz-rk-float 6s ease-in-out infinite' }}>
              <RoomRocketImage tier={status.tier} size={190} />
            </span>
          </LuxuryAccent>
          <RocketLaunchPad tier={status.tier} />
        </div>
        <div style={{ color: whiteAt(0.8), fontWeight: 700 }}>{translateKey('lx_rocket_energy')}</div>
        <SlideSwapText text={energyLine(status)} dir="ltr" style={{ color: c, fontWeight: 900, fontSize: FONT.heading }} />
        <EnergyBar status={status} />
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: SPACE.xl, fontSize: FONT.body }}>
          <SlideSwapText text={dailyLaunchesText(status.launches)} />
          <span data-testid="rocket-reset" style={{ color: whiteAt(0.6) }}>
            <CountdownText deadline={status.resetAtMs} builder={(s) => resetCountdownText(s)} />
          </span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: SPACE.md }}>
          <TextButton icon="rocket_rewards.png" label={translateKey('lx_my_rewards')} onTap={onRewards} />
          <TextButton icon="rocket_rules.png" label={translateKey('lx_rocket_rules')} onTap={onRules} />
        </div>
        {status.contributors.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
            <div style={{ color: GOLD, fontWeight: 900 }}>{translateKey('lx_top_contributors')}</div>
            {status.contributors.slice(0, 3).map((c2) => (
              <div key={c2.rank} style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
                <LuxuryAvatarRing person={c2.person} size={36} />
                <span dir="auto" style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {c2.person.name}
                </span>
                <SlideSwapText text={c2.energyText} style={{ color: GOLD, fontWeight: 800 }} />
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </LuxuryBubbleCard>
  );
}

/**
 * The frame shared by the rules and rewards pages: a fixed header over a scrolling list. The
 * list's `minHeight: 0` lets it shrink below its content and scroll itself; without it the flex
 * child would grow past the page and be cut off by the outer `overflow: hidden`.
 */
function LuxuryPage({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  // Taken from the route the page is on, so the back button works on whichever navigator pushed
  // it.
  const pop = usePopRoute();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: ROCKET_PANEL_GROUND }}>
      <LiveThemeBackground id="blackGold">
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 10px 8px', color: TEXT_ON_COLOUR }}>
            <BackButton label={translateArabic('رجوع')} size={24} onTap={() => pop()} />
            <h1 style={{ margin: 0, fontSize: FONT.heading, fontWeight: 900, color: GOLD }}>{title}</h1>
          </div>
          {/* Rows of their content's height: a card that clips (overflow hidden) would otherwise shrink to fit the list. */}
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 14px calc(env(safe-area-inset-bottom, 0px) + 16px)', display: 'grid', gridAutoRows: 'max-content', alignContent: 'start', gap: SPACE.xl }}>{children}</div>
        </div>
      </LiveThemeBackground>
    </div>
  );
}

/**
 * Each entry is title, body and icon name. The texts are only marked here and translated when the
 * page renders. The title is also the row's React key, so no two entries may share one.
 */
const RULES: readonly (readonly [string, string, string])[] = [
  [markArabic('كل هدية تشحن الصاروخ'), markArabic('قيمة الهدية = طاقة. الهدايا الرخيصة تشحن نصف قيمتها.'), 'gift'],
  [markArabic('خمسة مستويات'), markArabic('فضي، ذهبي، ياقوت، زمرد، ثم الإمبراطوري — كل انطلاق يرفع المستوى والهدف.'), 'rocket_takeoff'],
  [markArabic('إعادة الضبط يومياً'), markArabic('الطاقة والمستوى يعودان إلى البداية عند منتصف الليل.'), 'rule_clock'],
  [markArabic('مكافآت الانطلاق'), markArabic('أفضل 3 مساهمين + من أكمل الطاقة + مكافآت حظ عشوائية لكل الحاضرين.'), 'rule_trophy'],
  [markArabic('استلم من «مكافآتي»'), markArabic('المكافآت تبقى 7 أيام للاستلام ثم تنتهي.'), 'rule_box'],
];

/**
 * Needs no request and no props: the intro card and the rows come from fixed texts, so the page
 * can open whatever the rocket's state is.
 */
function RoomRocketRulesPage() {
  return (
    <LuxuryPage title={translateKey('lx_rocket_rules')} testId="rocket-rules">
      <LuxuryBubbleCard theme="gold">
        <div style={{ textAlign: 'center', color: TEXT_ON_COLOUR }}>
          <LuxuryAccent color={GOLD}>
            <UiIcon name="rocket_takeoff" size={48} style={{ margin: '0 auto' }} />
          </LuxuryAccent>
          <p style={{ margin: '8px 0 0' }}>{translateKey('lx_rocket_intro')}</p>
        </div>
      </LuxuryBubbleCard>
      {RULES.map(([title, body, icon]) => (
        <LuxuryTile key={title} borderColor={GOLD}>
          <div style={{ display: 'flex', gap: SPACE.xl, alignItems: 'flex-start' }}>
            <LuxuryAccent color={GOLD}>
              <UiIcon name={icon} size={26} />
            </LuxuryAccent>
            <div>
              <div style={{ color: GOLD, fontWeight: 900 }}>{translateArabic(title)}</div>
              <div style={{ color: whiteAt(0.85), fontSize: FONT.strong }}>{translateArabic(body)}</div>
            </div>
          </div>
        </LuxuryTile>
      ))}
    </LuxuryPage>
  );
}

/**
 * `kind` picks both the card's look and the text key `lx_reward_<kind>`, so a new kind needs a
 * translation under that name. The rank line tests for undefined rather than for a falsy value, so
 * only a reward without a rank leaves it out. The claim button is not here; the page puts it below
 * the row.
 */
function RewardRow({ reward }: { reward: RocketReward }) {
  return (
    <LuxuryBubbleCard theme={reward.kind === 'lucky' ? 'emerald' : 'gold'}>
      <div data-testid="rocket-reward" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm, color: TEXT_ON_COLOUR }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
          <LuxuryAvatarRing person={reward.me} size={40} />
          <div>
            <div style={{ color: TEXT_ON_DARK, fontWeight: 800 }}>{reward.me.name}</div>
            <div style={{ color: GOLD }}>{translateKey(`lx_reward_${reward.kind}`)}</div>
          </div>
        </div>
        <LuxuryAccent color={GOLD} style={{ alignSelf: 'flex-start' }}>
          <span style={{ display: 'inline-flex', gap: SPACE.sm, padding: '4px 12px', borderRadius: RADIUS.card, background: brandGold(0.14), color: GOLD, fontSize: 20, fontWeight: 900 }}>
            <span aria-hidden="true">🎁</span>
            <SlideSwapText text={reward.amountText} />
          </span>
        </LuxuryAccent>
        {reward.rank !== undefined ? <div>{translateKey('lx_reward_rank').replace('{rank}', String(reward.rank))}</div> : null}
        <div dir="auto">{reward.placeText}</div>
        <div style={{ fontSize: FONT.small, color: whiteAt(0.54) }}>{reward.agoText}</div>
        {reward.claimed ? <div style={{ color: ROCKET_CLAIMED_GREEN }}>{translateKey('lx_reward_received')}</div> : null}
      </div>
    </LuxuryBubbleCard>
  );
}

/**
 * Lists the rewards and lets each be claimed on its own. The loaded list lives in the resource,
 * while the progress of claims lives in a RocketClaims object outside React state, which asks for
 * a redraw through a callback. Both functions come in as props, so the page itself names no
 * request.
 */
function RocketRewardsPage({ load, claim }: { load: () => Promise<RocketReward[]>; claim: (r: RocketReward) => Promise<void> }) {
  const rewards = useResource(load);
  // The number is never read. Raising it is what makes React render again after the claims object
  // has changed.
  const [, rebuild] = useState(0);
  // A ref and not state, because the callbacks below are made once and must read the present
  // value, not the one from their first render.
  const shown = useRef(true);
  const claims = useRef<RocketClaims | undefined>(undefined);
  // Made on the first render and kept, so busy and claimed rewards survive redraws. It also keeps
  // the `claim` of that first render. A claim may end after the page is gone: both callbacks look
  // at `shown` first, so it then causes neither a redraw nor a toast over another page.
  claims.current ??= new RocketClaims(claim, () => shown.current && rebuild((n) => n + 1), () => shown.current && showToast(translateKey('lx_action_error')));
  // Set to true again on mount, not just by the ref's initial value: React's strict mode runs the
  // cleanup and the effect once more in development, and without this line the page would stay
  // marked as gone.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const c = claims.current;
  // The order of the cases matters. `claimedHere` is asked first, so a reward claimed on this page
  // loses its button whatever the loaded row still says. Otherwise the button shows only for a
  // claimable, unclaimed reward. While its claim runs it has no press handler and is half
  // transparent, so a second tap sends nothing; other rows stay usable.
  const rows = (list: RocketReward[]): ReactNode =>
    list.length === 0 ? (
      <LuxuryTile borderColor={GOLD}>{translateKey('lx_empty')}</LuxuryTile>
    ) : (
      list.map((r) => (
        <div key={r.id} style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
          <RewardRow reward={r} />
          {c.claimedHere.has(r.id) ? (
            <div style={{ color: GOLD, textAlign: 'center' }}>{translateKey('lx_reward_received')}</div>
          ) : r.claimable && !r.claimed ? (
            <GoldFilledButton label={translateKey('lx_claim_reward')} onPress={c.isBusy(r.id) ? undefined : () => void c.claim(r)} style={c.isBusy(r.id) ? { opacity: 0.5 } : undefined} />
          ) : null}
        </div>
      ))
    );
  // `rows` is handed over as a function, so the list is built only when ResourceView calls it with
  // loaded rewards. Pulling down reloads the same resource, with `showToast` passed along for its
  // messages.
  return (
    <LuxuryPage title={translateKey('lx_my_rewards')} testId="rocket-rewards">
      <PullToRefresh onRefresh={() => rewards.reload(showToast)}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
          <ResourceView resource={rewards} colour={GOLD}>
            {rows}
          </ResourceView>
        </div>
      </PullToRefresh>
    </LuxuryPage>
  );
}

/** "rocket_rewards_list" as rows. */
async function fetchRocketRewards(): Promise<RocketReward[]> {
  // The parser is given the present time in whole seconds, not milliseconds: 1,700,000,000,999 ms
  // goes in as 1,700,000,000.
  return parseRocketRewards(await callApi('rocket_rewards_list', {}), Math.floor(Date.now() / 1000));
}

/** "rocket_claim"; a reply with a "balance" becomes the coin balance. */
async function claimRocketReward(r: RocketReward): Promise<void> {
  // Only the reward's id is sent. A failed call throws here, before the balance is touched, and
  // the error goes on to whoever called the claim.
  const reply = await callApi('rocket_claim', { reward: r.id });
  const balance = reply['balance'];
  // The reply's figure replaces the balance; nothing is added up here. A missing or non-number
  // value leaves the balance as it was, while 0 is a number and is taken.
  if (typeof balance === 'number') takeReplyBalance(balance);
}

/**
 * Shows the one reply the sheet was opened with, so its energy and launches are not fetched again
 * while it is up. `nav` is the navigator that shows the sheet, and the rules and rewards pages are
 * pushed on that same one so that they come above it. The sheet scrolls within 88 % of the
 * screen's height.
 */
function PanelSheet({ reply, nav }: { reply: JsonMap; nav: AppNavigator }) {
  const status = parseRoomRocketStatus(reply);
  return (
    <div style={{ maxHeight: '88vh', overflowY: 'auto', padding: '10px 12px calc(env(safe-area-inset-bottom, 0px) + 12px)', background: ROCKET_PANEL_GROUND, borderRadius: '22px 22px 0 0' }}>
      <div aria-hidden="true" style={{ width: 38, height: 4, borderRadius: 2, background: GOLD, margin: '0 auto 10px' }} />
      <RoomRocketPanel
        status={status}
        onRewards={() => void nav.push(() => <RocketRewardsPage load={fetchRocketRewards} claim={claimRocketReward} />, { name: 'rocket_rewards' })}
        onRules={() => void nav.push(() => <RoomRocketRulesPage />, { name: 'rocket_rules' })}
      />
    </div>
  );
}

/** Loads "rocket_state" and opens the panel; a failure is a toast and no sheet. */
export async function openRoomRocketPanel(roomId: string, mounted: () => boolean = () => true): Promise<void> {
  // Declared outside the `try` so that only the request is covered by the catch. An error in
  // parsing or showing the sheet is not turned into a toast here but rejects the returned promise.
  let reply: JsonMap;
  try {
    reply = await callApi('rocket_state', { room: roomId });
  } catch (e) {
    // If the caller has gone by the time the request fails, the error is dropped without a toast.
    if (mounted()) showToast(apiErrorText(e));
    return;
  }
  // Asked again after the wait, since the caller may have gone while the request ran; the sheet
  // would then open over some other page. Without a `mounted` argument this check always passes.
  if (!mounted()) return;
  // In a room its own navigator shows the sheet and the pages above the room.
  const nav = roomNavigator(roomId) ?? appNavigator;
  // The tier is parsed here as well because the sheet's label is needed before PanelSheet renders
  // and parses the reply itself.
  await nav.showModalSheet(() => <PanelSheet reply={reply} nav={nav} />, { name: 'rocket_panel', label: rocketTierTitle(parseRoomRocketStatus(reply).tier) });
}
