// The recharge event's body: the picture header with the countdown, the tabs, the period chips,
// then the rewards or the ranking tab and the footer. Only the countdown text changes each second.

import { useEffect, useMemo, useRef } from 'react';
import { appLanguage } from '../../core/i18n/languageStore';
import { useNotifier } from '../../core/notifier';
import { TickerMode, useTickerModeEnabled } from '../../core/nav/tickerMode';
import { lifecycle } from '../../platform/lifecycle';
import { RemoteImageBox } from '../../widgets/RemoteImageBox';
import { useTickingText } from '../tickingText';
import { RechargeCountdown } from './rechargeEventState';
import { rceText, rechargeCountdownText, type RechargeEventModel, type RechargeEventPeriod, type RechargeEventTab, type RechargeRewardItem } from './rechargeModel';
import { RechargeRewardsTab } from './RechargeRewardsTab';
import { RechargeMyRankBar, RechargeRankingTab } from './RechargeRankingTab';
import { RechargeArrowButton, RechargeArtImage, RechargeCard, RechargePressable, type RechargeEventArt } from './rechargeWidgets';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { RCE_BROWN, RCE_CREAM, RCE_GOLD, RCE_HERO_FILL, RCE_IDLE_TEXT, RCE_LINE, RCE_PERIOD_ON_FILL, RCE_RED, RCE_SOFT_INK, RCE_TRACK } from '../eventLook';
import { blackAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';

/**
 * The body holds no copy of the event's state. The model comes in from the owner, and a tap or the
 * end of a period goes out through a callback; the screen changes when the owner passes a new
 * model. This is why a tapped tab or period is not marked until the model says so.
 */
interface RechargeEventBodyProps {
  model: RechargeEventModel;
  art: RechargeEventArt;
  onRecharge: () => void;
  onBack: () => void;
  onPeriodEnded: () => void;
  onPeriodChanged: (p: RechargeEventPeriod) => void;
  onTabChanged: (t: RechargeEventTab) => void;
  openProfile: (id: string) => void;
  onRewardTap: (item: RechargeRewardItem) => void;
}

/**
 * Language codes that lay the page out from right to left. Any other code gets left to right.
 */
const RTL_LANGS = new Set(['ar', 'ku']);

/** The header's height: 252 × the text factor (a 14 px text's scale), clamped to 1.0..1.7. */
export function heroHeaderHeight(textScale: number): number {
  // A scale that is not a finite number, such as NaN from an unreadable font size, counts as 1. So
  // 0.8 is raised to 1 and gives 252, 1.25 gives 315, and 2 is cut to 1.7 and gives 428.4.
  const f = Math.min(1.7, Math.max(1, Number.isFinite(textScale) ? textScale : 1));
  return 252 * f;
}

/**
 * The state 'inactive' counts as in front too, so the countdown keeps running and taps keep
 * working in it. Any other state than these two stops both.
 */
function useAppInFront(): boolean {
  const state = useNotifier(lifecycle().state);
  return state === 'resumed' || state === 'inactive';
}

/**
 * The countdown on the server's clock; reports each end once (not for the past week). Its text
 * moves each second without a render.
 */
function Countdown({ model, active, onEnded }: { model: RechargeEventModel; active: boolean; onEnded: () => void }) {
  // One clock object serves the component for its whole life. It is changed in place by sync and
  // takeEnd, so a new one on each render would lose the synced time and the memory of an end
  // already reported.
  const clock = useMemo(() => new RechargeCountdown(), []);
  const ended = useRef(onEnded);
  // Refreshed on each render, so a report that fires later calls the newest callback and not the
  // one from the render that started the ticking.
  ended.current = onEnded;
  // Synced during the render and not in an effect, because the lines below read remainingMs in
  // this same render. An effect would run too late, and the first text after a new model would
  // come from the old end time.
  useMemo(() => clock.sync(model.endsAtMs, model.serverNowMs), [clock, model.endsAtMs, model.serverNowMs]);
  const check = () => {
    // The clock decides from the period whether this end is to be reported. The callback waits for
    // a microtask, so the owner's state change does not run inside the effect or the tick that
    // found the end.
    if (clock.takeEnd(model.period)) queueMicrotask(() => ended.current());
  };
  // Ticking needs both an active page and time left; a countdown that is already at zero never
  // starts.
  const running = active && clock.remainingMs() > 0;
  // Covers the ends that the ticking cannot see: the time ran out while the page was covered, or a
  // model arrived with nothing left. In both cases running is false, so this effect has to make
  // the check once the page is active.
  useEffect(() => {
    if (active && clock.remainingMs() === 0) check();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, clock, model.endsAtMs, model.serverNowMs, model.period]);
  // The text is worked out afresh from the clock each time, so a delayed tick does not add up to
  // an error. The third function answers true while time is left; at zero it reports the end
  // through check and answers false. The list at the end ties the ticking to the same model values
  // that the sync uses.
  const ref = useTickingText<HTMLSpanElement>(
    () => rechargeCountdownText(clock.remainingMs()),
    running,
    () => {
      if (clock.remainingMs() > 0) return true;
      check();
      return false;
    },
    [clock, model.endsAtMs, model.serverNowMs, model.period],
  );
  return (
    <span ref={ref} data-testid="rce-countdown" dir="ltr" style={{ fontSize: FONT.small, fontWeight: 900, whiteSpace: 'nowrap' }}>
      {rechargeCountdownText(clock.remainingMs())}
    </span>
  );
}

/**
 * The layers are all placed absolutely, so they give the box no height of their own and the
 * computed height must be set on it. The picture comes first and the later layers are drawn over
 * it. With no picture, the null fallback leaves the box's own fill in view. The fade at the bottom
 * ends in the cream of the page, which hides the picture's lower edge.
 */
function HeroHeader({ model, art, onBack, active, onEnded }: { model: RechargeEventModel; art: RechargeEventArt; onBack: () => void; active: boolean; onEnded: () => void }) {
  // The user's text size: the root font size against the browser's 16 px.
  const height = heroHeaderHeight(typeof document === 'undefined' ? 1 : Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 16);
  return (
    <div style={{ position: 'relative', height, overflow: 'hidden', background: RCE_HERO_FILL }}>
      <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <RemoteImageBox url={art.url('hero')} size={360} fallback={null} />
      </span>
      <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 60, background: `linear-gradient(transparent, ${RCE_CREAM})` }} />
      <div style={{ position: 'absolute', top: 10, left: 10, display: 'flex', alignItems: 'center', gap: SPACE.sm }} dir="ltr">
        <RechargeArrowButton forward={false} label={rceText('back')} onTap={onBack} />
      </div>
      <div style={{ position: 'absolute', top: 25, right: 12, width: 163, bottom: 90, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, color: RCE_CREAM, textAlign: 'center' }}>
        <h1 style={{ margin: 0, fontSize: 29, fontWeight: 900, lineHeight: 1.15, textShadow: `0 2px 6px ${blackAt(0.35)}` }}>{rceText('title')}</h1>
        <span style={{ fontSize: FONT.tiny, fontWeight: 800, background: 'rgba(90,42,18,0.55)', borderRadius: RADIUS.pill, padding: '3px 10px' }}>{rceText('subtitle')}</span>
      </div>
      <div style={{ position: 'absolute', right: 12, bottom: 50, maxWidth: 300, display: 'flex', alignItems: 'center', gap: SPACE.sm, color: RCE_BROWN, background: 'rgba(255,244,226,0.9)', borderRadius: RADIUS.pill, padding: '2px 10px 2px 4px' }}>
        <RechargeArtImage art={art} name="icons/vip" size={23} fallback={<span aria-hidden>👑</span>} />
        <span style={{ fontSize: 9, fontWeight: 800 }}>{rceText('collection')}</span>
      </div>
      <div style={{ position: 'absolute', left: 12, right: 12, bottom: 10, display: 'flex', alignItems: 'center', gap: SPACE.md, color: RCE_BROWN, background: withOpacity(TEXT_ON_COLOUR, 0.9), borderRadius: RADIUS.control, padding: '6px 10px' }}>
        <span style={{ flex: 1, fontSize: 9, fontWeight: 800 }}>{rceText(model.period === 'previousWeek' ? 'period_ended' : 'ends_in')}</span>
        <Countdown model={model} active={active} onEnded={onEnded} />
      </div>
    </div>
  );
}

/**
 * The marked tab comes from model.tab alone. A tap only calls onTab, and the mark moves when a
 * model with the other tab arrives.
 */
function TabBar({ model, onTab }: { model: RechargeEventModel; onTab: (t: RechargeEventTab) => void }) {
  const tabs: RechargeEventTab[] = ['rewards', 'ranking'];
  return (
    // Pressed buttons, as the period chips under them: a tab list would need tabs.
    <div style={{ display: 'flex', margin: '8px 12px', border: `1.5px solid ${RCE_LINE}`, borderRadius: RADIUS.panel, overflow: 'hidden', background: '#fff' }}>
      {tabs.map((t) => {
        const label = rceText(t === 'rewards' ? 'rewards_tab' : 'ranking_tab');
        const selected = model.tab === t;
        return (
          <RechargePressable key={t} testId={`rce-tab-${t}`} label={label} selected={selected} onTap={() => onTab(t)} style={{ flex: 1, minHeight: 44, gap: SPACE.sm, background: selected ? RCE_RED : 'transparent', color: selected ? TEXT_ON_COLOUR : RCE_IDLE_TEXT }}>
            <span aria-hidden>{t === 'rewards' ? '🎁' : '🏆'}</span>
            <span style={{ fontSize: FONT.small, fontWeight: 800 }}>{label}</span>
          </RechargePressable>
        );
      })}
    </div>
  );
}

function PeriodChips({ model, onPeriod }: { model: RechargeEventModel; onPeriod: (p: RechargeEventPeriod) => void }) {
  // Only 'weekly' is offered under both tabs. The chips do not correct a period that does not fit:
  // with 'daily' under the ranking tab none would be marked, so the model must carry a period that
  // belongs to its tab.
  const periods: RechargeEventPeriod[] = model.tab === 'ranking' ? ['weekly', 'previousWeek'] : ['daily', 'weekly', 'monthly'];
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: SPACE.md, margin: '4px 12px 8px' }}>
      {periods.map((p) => {
        const selected = model.period === p;
        const label = rceText(p);
        return (
          <RechargePressable key={p} testId={`rce-period-${p}`} label={label} selected={selected} onTap={() => onPeriod(p)} style={{ flex: 1, minHeight: 31, borderRadius: RADIUS.pill, fontSize: FONT.tiny, fontWeight: 800, color: RCE_BROWN, background: selected ? RCE_PERIOD_ON_FILL : '#fff', border: `1.5px solid ${selected ? RCE_GOLD : RCE_LINE}` }}>
            {label}
          </RechargePressable>
        );
      })}
    </div>
  );
}

/**
 * Three grey bars stand in for the tab's content. The widths also serve as React keys, so they
 * must differ from each other.
 */
function LoadingCard() {
  return (
    <RechargeCard>
      <div style={{ fontSize: FONT.small, fontWeight: 800, color: RCE_BROWN, marginBottom: SPACE.md }}>{rceText('loading')}</div>
      {[85, 60, 95].map((w) => (
        <div key={w} style={{ width: `${w}%`, height: 10, borderRadius: 5, background: RCE_TRACK, margin: '6px 0' }} />
      ))}
    </RechargeCard>
  );
}

export function RechargeEventBody(props: RechargeEventBodyProps) {
  const { model } = props;
  // The language is read straight from appLanguage further down. This subscription makes the page
  // render again when it changes; without it the old direction would stay until something else
  // caused a render.
  useNotifier(appLanguage);
  const inFront = useAppInFront();
  const ticker = useTickerModeEnabled();
  // The app must be in front and the page's own ticker mode must be on. The result guards the
  // taps, runs the countdown and is passed on to everything below through TickerMode.
  const active = inFront && ticker;
  // Taps do nothing while the page is covered or the app is in the background; a repeat is ignored.
  const onTab = (t: RechargeEventTab) => {
    if (active && t !== model.tab) props.onTabChanged(t);
  };
  const onPeriod = (p: RechargeEventPeriod) => {
    if (active && p !== model.period) props.onPeriodChanged(p);
  };
  // An idle page hands down undefined and not an empty function, so the widgets below can tell
  // that there is no action; a ranking row disables its button on it.
  const guarded = {
    onRecharge: active ? props.onRecharge : undefined,
    // Builds the tap for one user and does not open anything itself. An empty id gives undefined,
    // so a user without an id has no profile to open.
    profileTap: (id: string) => (active && id !== '' ? () => props.openProfile(id) : undefined),
  };
  const rtl = RTL_LANGS.has(appLanguage.value);
  // Everything but my rank's bar lies in the scrolling part; the bar comes after it in the column
  // and so stays at the bottom. The minHeight of 0 lets that part shrink below its content,
  // without which it would grow and not scroll. Loading replaces only the tab's content: the
  // header, the tabs and the chips remain, so another period can be chosen while one loads.
  return (
    <TickerMode enabled={active}>
      <div dir={rtl ? 'rtl' : 'ltr'} data-testid="recharge-event" style={{ height: '100%', background: RCE_CREAM, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: '100%', maxWidth: 560, flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            <HeroHeader model={model} art={props.art} onBack={props.onBack} active={active} onEnded={props.onPeriodEnded} />
            {model.rankTabEnabled ? <TabBar model={model} onTab={onTab} /> : <div style={{ height: 8 }} />}
            <PeriodChips model={model} onPeriod={onPeriod} />
            {model.loading ? (
              <LoadingCard />
            ) : (
              <>
                {model.tab === 'ranking' ? (
                  <RechargeRankingTab model={model} art={props.art} profileTap={guarded.profileTap} onRewardTap={props.onRewardTap} />
                ) : (
                  <RechargeRewardsTab model={model} art={props.art} onRecharge={guarded.onRecharge} profileTap={guarded.profileTap} onRewardTap={props.onRewardTap} />
                )}
                <p style={{ fontSize: 9, color: RCE_SOFT_INK, textAlign: 'center', margin: '12px 16px 20px' }}>{rceText('footer')}</p>
              </>
            )}
          </div>
          {model.tab === 'ranking' && !model.loading && <RechargeMyRankBar model={model} onRecharge={guarded.onRecharge} profileTap={guarded.profileTap} />}
        </div>
      </div>
    </TickerMode>
  );
}
