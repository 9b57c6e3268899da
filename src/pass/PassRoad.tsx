// The pass road: the header (close, season, today, countdown, unlock or owned), the points row,
// the reward track and the arrival banner. It keeps the pass it shows and answers a newer one of the
// same season with a banner; its action guard keeps one action at a time and, after a submitted
// one, waits for a newer pass before the next.

import { memo, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useNotifier } from '../core/notifier';
import { currentLanguageInfo } from '../core/i18n/languageStore';
import { openRankings } from '../core/routing/payload';
import { useAnimationsDisabled } from '../core/motion';
import { formatGroupedNumber, formatThousands } from '../widgets/formats';
import { useBusyAction } from '../widgets/busyAction';
import { elitePassTextCurrent, passMapText } from './passText';
import { PassTrackView, type TrackActions } from './PassTrack';
import { ElitePassPillButton, EliteSheenCard } from './PassWidgets';
import type { ElitePassActionResult, ElitePassState } from './elitePassState';
import type { ElitePassInfo } from './passModel';
import { bannerMs, dayColumnWidth, dayIndexOf, firstUnfinishedTaskKind, roadNotice, scaleForScreenWidth, seasonCountdown, type PassTrack } from './roadRules';
import { EliteClaimFlight, ElitePassAura, ElitePassBanner, type Celebration } from './PassCelebration';
import { FramePreview, PassCollectionTab, PassLeaders, PassSetTab, PassTabBar, TodayTaskCard, goToTaskPlace, openTileRewards, showRewardPreview, type ElitePassTab } from './PassPanels';
import { RemoteArtImage } from './PassArt';
import { FONT, RADIUS } from '../core/theme/scale';
import { PASS_HERO_DIM, PASS_ICON_TEXT, PASS_LABEL_TEXT, PASS_NAME_TEXT, PASS_PAGE_FILL, PASS_REMAINING_TEXT, PASS_TEXT, PASS_TODAY_DISC } from './passLook';
import { withOpacity } from '../core/theme/color';

/**
 * `pass` is the newest pass offered, not necessarily the one on screen; `state` is also asked for
 * its own latest info once an action has settled.
 */
interface PassRoadProps {
  readonly state: ElitePassState;
  readonly pass: ElitePassInfo;
  readonly onBack: () => void;
  readonly onUnlock: () => Promise<ElitePassActionResult>;
  readonly onError: (text: string) => void;
}

/**
 * `isolation` makes the page its own stacking context. The backdrop's layers at z-index -1
 * therefore paint above this background and below the content; without it they could slip behind
 * the page itself.
 */
const page: CSSProperties = { position: 'relative', isolation: 'isolate', minHeight: '100%', background: PASS_PAGE_FILL, color: PASS_TEXT, overflowX: 'hidden' };
const iconButton: CSSProperties = { border: 'none', background: 'transparent', color: PASS_ICON_TEXT, fontSize: 20, width: 40, height: 40, cursor: 'pointer' };

/**
 * Re-renders the calling component once a second while `on` is true. Turning it off clears the
 * interval, so nothing ticks in the background, and the updater form lets the interval live on
 * without being recreated at each tick.
 */
function useSecondTick(on: boolean): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (!on) return undefined;
    const id = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(id);
  }, [on]);
  return tick;
}

function Countdown({ pass, since, on }: { pass: ElitePassInfo; since: number; on: boolean }) {
  useSecondTick(on);
  // The remaining time starts from the pass's own clock and adds only the time elapsed on the
  // device, so a device clock that is hours off does no harm. With 90 s left at `nowMs` and
  // `since` 30 s ago, 60 s remain. It is computed afresh at each render, so missed ticks do not
  // add up to an error.
  const left = seasonCountdown(pass.endMs - (pass.nowMs + (Date.now() - since)));
  return (
    <div data-testid="elite-countdown" style={{ textAlign: 'center' }}>
      <div dir={currentLanguageInfo().rtl ? 'rtl' : 'ltr'} style={{ fontSize: FONT.caption }}>{`${left.days} ${elitePassTextCurrent('dayUnit')}`}</div>
      <div dir="ltr" style={{ fontSize: FONT.small, fontVariantNumeric: 'tabular-nums' }}>{left.clock}</div>
    </div>
  );
}

/**
 * Needs an ancestor that sets `--elite`, which the road's root does. `minWidth: 0` lets the flex
 * item shrink below its text, so long values end in an ellipsis instead of pushing the other stats
 * aside.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, padding: '0 4px', textAlign: 'center', minWidth: 0 }}>
      <div style={{ fontSize: FONT.tiny, color: PASS_LABEL_TEXT }}>{label}</div>
      <div dir="ltr" style={{ fontSize: FONT.heading, fontWeight: 800, color: 'var(--elite)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</div>
    </div>
  );
}

// The parts of the road drawn from the pass alone: a build of the road for the app's return to the
// front (the countdown and the taps wait on it) leaves them, their pictures and their painted
// loops as they are.

/** The hero picture, its shade and the aura behind the whole road. */
const RoadBackdrop = memo(function RoadBackdrop({ pass }: { pass: ElitePassInfo }) {
  // The three layers share one z-index, so their order here is their painting order: picture,
  // shade, aura. A missing hero picture leaves just the other two.
  return (
    <>
      <RemoteArtImage art={pass.art} artKey={pass.visuals.pictures['hero']} fit="cover" fallback={null} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: -1 }} />
      <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: -1, background: PASS_HERO_DIM }} />
      <div aria-hidden style={{ position: 'absolute', inset: 0, zIndex: -1 }}>
        <ElitePassAura colour={pass.visuals.eliteColor} />
      </div>
    </>
  );
});

/** The season's logo (elite or free) and its name. */
const RoadTitle = memo(function RoadTitle({ pass }: { pass: ElitePassInfo }) {
  // Used only by the text fallback; the logo picture brings its own colours.
  const accent = pass.owned ? pass.visuals.eliteColor : pass.visuals.freeColor;
  return (
    <>
      <RemoteArtImage
        art={pass.art}
        artKey={pass.owned ? pass.visuals.pictures['logo_elite'] : pass.visuals.pictures['logo_free']}
        style={{ height: 53 }}
        fallback={<span style={{ fontSize: 28, fontWeight: 900, color: accent }}>{elitePassTextCurrent('title')}</span>}
      />
      <div dir="auto" style={{ fontSize: FONT.small, color: PASS_NAME_TEXT, textAlign: 'center' }}>{passMapText(pass.names)}</div>
    </>
  );
});

/**
 * Wrapped once at module level: a wrapper made inside the component would be a new type at each
 * render and remount its content.
 */
const RoadFrame = memo(FramePreview);
const RoadTabs = memo(PassTabBar);

function openPassRankings(): void {
  // A failed opening is swallowed, so it neither disturbs the road nor surfaces as an unhandled
  // rejection.
  void openRankings({ board: 'elite' }).catch(() => undefined);
}

/** My points, rank and today's points, and the leaders. */
const RoadPoints = memo(function RoadPoints({ pass }: { pass: ElitePassInfo }) {
  // A rank of 0 means no rank yet and shows as a dash rather than as a position.
  return (
    <>
      <EliteSheenCard colour={pass.visuals.eliteColor} testId="elite-points" style={{ display: 'flex', padding: '10px 0', borderRadius: RADIUS.card, overflow: 'hidden' }}>
        <Stat label={elitePassTextCurrent('myPoints')} value={formatGroupedNumber(pass.points)} />
        <Stat label={elitePassTextCurrent('yourRank')} value={pass.rank === 0 ? '—' : formatThousands(pass.rank)} />
        <Stat label={elitePassTextCurrent('pointsToday')} value={'+' + formatGroupedNumber(pass.pointsToday)} />
      </EliteSheenCard>
      <PassLeaders pass={pass} onRankings={openPassRankings} />
    </>
  );
});

/**
 * The `pass` prop is renamed `next` because rendering goes by `shown`. The first effect compares
 * the two, derives banner, sound and celebration from the difference, and only then adopts the new
 * one.
 */
export function PassRoad({ state, pass: next, onBack, onUnlock, onError }: PassRoadProps) {
  const foreground = useNotifier(state.foreground);
  const muted = useNotifier(state.muted);
  const noMotion = useAnimationsDisabled();
  const [tab, setTab] = useState<ElitePassTab>('days');
  const [celebration, setCelebration] = useState<Celebration | undefined>(undefined);
  // Written by a claim tap and read later, when the newer pass arrives and the celebration starts.
  // It is a ref because no render depends on it.
  const flightFrom = useRef<{ x: number; y: number } | undefined>(undefined);
  // Gives each celebration a fresh id, so two in a row with the same reward can still be told
  // apart.
  const celebrationSeq = useRef(0);
  const listRef = useRef<HTMLDivElement | null>(null);
  // A day reached while the old today is in view: the list glides to the new one after the frame.
  const [glide, setGlide] = useState<number | undefined>(undefined);
  const [shown, setShown] = useState(next);
  // One action at a time: the guard is read as it is now, so two taps inside one frame send once.
  const acting = useBusyAction<'act'>();
  const busy = acting.busy;
  // The pass version at which the awaited action was sent, or undefined when nothing is awaited.
  // Only a pass with a higher version, or a later season, clears it.
  const pending = useRef<number | undefined>(undefined);
  const [banner, setBanner] = useState<{ text: string; big: boolean } | undefined>(undefined);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The device time at which the shown `nowMs` was taken over. The two form a pair for the
  // countdown and have to change together.
  const [since, setSince] = useState(() => Date.now());
  const [width, setWidth] = useState(() => window.innerWidth);

  // The cleanup also runs if `state` is swapped, and it still sees the old `state`, so the sounds
  // stopped are those of the state being left.
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      if (bannerTimer.current !== undefined) clearTimeout(bannerTimer.current);
      bannerTimer.current = undefined;
      // The road's sounds end with it; the bank itself is the page's.
      state.sounds.value?.stopAll();
    };
  }, [state]);

  // A newer pass of the same season, or any pass of a later season, replaces the one shown.
  useEffect(() => {
    // Also ends the cycle: `setShown(next)` below re-runs this effect, which then finds both equal
    // and stops.
    if (next === shown) return;
    if (next.sid === shown.sid) {
      // Within a season, versions only move forward. A repeated or late answer is dropped before
      // it can replay a banner or bring back old claim states.
      if (next.passVersion <= shown.passVersion) return;
      const notice = roadNotice(shown, next);
      const l = dayIndexOf(shown, shown.today);
      const t = dayIndexOf(next, next.today);
      const list = listRef.current;
      if (l < t && list) {
        const scale = scaleForScreenWidth(width);
        // The offset of the old today is the summed width of the columns before it. At scale 1,
        // with two columns of 100 before it, the offset is 200, and the glide is set only for a
        // scroll position between 68 and 332. A user who has scrolled further away is left in
        // place. `scrollLeft` is negative in right-to-left lists, hence the inner `Math.abs`.
        const o = shown.days.slice(0, Math.max(l, 0)).reduce((sum, d) => sum + dayColumnWidth(d, scale), 0);
        if (Math.abs(Math.abs(list.scrollLeft) - o) < 132 * scale) setGlide(t);
      }
      // An action sent at version 7 is settled by version 8 or above; version 7 itself would keep
      // the wait.
      if (pending.current !== undefined && pending.current < next.passVersion) pending.current = undefined;
      if (notice.cue) state.playCue(notice.cue);
      const celebrate = foreground && !noMotion;
      if (notice.celebration && celebrate) {
        // An unlock has no tile to start from, so its origin stays undefined; other celebrations
        // fly from the last tapped tile.
        const unlock = notice.celebration === 'unlock';
        const r = notice.reward;
        setCelebration({ unlock, withFlight: true, icon: r ? (r.img ?? next.visuals.icons[r.kind]) : undefined, origin: unlock ? undefined : flightFrom.current, id: ++celebrationSeq.current });
      }
      if (notice.banner && foreground) {
        const { text, big } = notice.banner;
        setBanner({ text, big });
        // The previous banner's timer has to go first, or it would take the new banner down early.
        if (bannerTimer.current !== undefined) clearTimeout(bannerTimer.current);
        bannerTimer.current = setTimeout(() => setBanner(undefined), bannerMs(big));
        // A big banner brings a burst of its own unless a celebration runs.
        if (big && celebrate && !notice.celebration) setCelebration((c) => c ?? { unlock: true, withFlight: false, id: ++celebrationSeq.current });
      }
    } else if (next.startMs < shown.startMs) {
      // A different season that began earlier is a late answer: returning here skips `setShown`
      // too, so the road does not step back.
      return;
    } else {
      // A wait, banner or flight belongs to the season it began in. Versions are compared only
      // within a season, so a wait carried over could block the new one.
      pending.current = undefined;
      setBanner(undefined);
      setCelebration(undefined);
      flightFrom.current = undefined;
    }
    // Restarted only when the pass brings a new time. If 40 s had passed and `nowMs` were
    // unchanged, a new `since` would put those 40 s back on the countdown.
    if (next.nowMs !== shown.nowMs) setSince(Date.now());
    setShown(next);
  }, [next, shown, foreground, noMotion, state, width]);

  // Runs after the commit that shows the new pass, so the list is measured with its new columns.
  // On another tab it returns without clearing `glide`, which then waits for the days tab to come
  // back.
  useEffect(() => {
    const list = listRef.current;
    if (glide === undefined || !list || tab !== 'days') return;
    // Cleared before scrolling, so a later change of width or pass does not pull the user back to
    // today.
    setGlide(undefined);
    const scale = scaleForScreenWidth(width);
    // Capped at the furthest scroll position: with columns adding up to 2000, a content width of
    // 2100 and a view of 400, the target is 1700.
    const target = Math.min(
      shown.days.slice(0, Math.max(glide, 0)).reduce((sum, d) => sum + dayColumnWidth(d, scale), 0),
      Math.max(0, list.scrollWidth - list.clientWidth),
    );
    // Right-to-left lists scroll from 0 into negative values, so the same distance is passed with
    // its sign turned.
    const rtl = getComputedStyle(list).direction === 'rtl';
    list.scrollTo({ left: rtl ? -target : target, behavior: noMotion ? 'auto' : 'smooth' });
  }, [glide, shown, tab, width, noMotion]);

  // Going to the background drops what is showing and sounding. `pending` is left alone, since an
  // action already sent still needs its newer pass.
  useEffect(() => {
    if (foreground) return;
    if (bannerTimer.current !== undefined) clearTimeout(bannerTimer.current);
    setBanner(undefined);
    setCelebration(undefined);
    state.sounds.value?.stopAll();
  }, [foreground, state]);

  // `pending` is a ref, so this holds its value as of this render and changing it alone redraws
  // nothing. Two taps between renders both see the same `blocked`; the busy guard in `acting.run`
  // catches the second.
  const blocked = busy || pending.current !== undefined || !foreground;
  const pass = shown;

  const runAction = (action: () => Promise<ElitePassActionResult>): void => {
    if (blocked) return;
    // Season and version are fixed before the action starts, because the shown pass can be
    // replaced while the call is under way.
    const sid = pass.sid;
    const version = pass.passVersion;
    // Asks the state, which may already hold a newer pass than the one rendered. If the action
    // went out at version 7 and version 8 arrived before the answer, waiting would block the road
    // until yet another version came.
    const stillWaiting = () => state.mounted && state.info?.sid === sid && (state.info?.passVersion ?? 0) <= version;
    void acting.run('act', () =>
      action()
        .then((result) => {
          // Only a submitted action waits for a newer pass; a cancelled one leaves the road free
          // for the next tap.
          if (result === 'submitted' && stillWaiting()) pending.current = version;
        })
        .catch(() => {
          // A rejection does not prove that the action had no effect, so it waits for a newer pass
          // as well. The error text is shown whether or not the wait is set.
          if (stillWaiting()) pending.current = version;
          onError(elitePassTextCurrent('error'));
        }),
    );
  };

  // The track's actions stay the same object while "busy" does, so a build of the header alone
  // (a resume, the countdown) leaves the day columns as they are; each call reads the latest state.
  const waiting = pending.current !== undefined;
  const live = useRef({ runAction, state, onUnlock, pass });
  // Refreshed at each render, so the memoised callbacks below reach the current `runAction`, with
  // its current `blocked`, without becoming new objects themselves.
  live.current = { runAction, state, onUnlock, pass };
  const actions = useMemo<TrackActions>(
    () => ({
      // In the background nothing starts (runAction checks), but the tiles need no new build for it.
      busy: busy || waiting,
      claim: (day: number, track: PassTrack, from?: { x: number; y: number }) => {
        // The flight starts from the tile (the overlay covers the screen).
        if (from) flightFrom.current = from;
        // Read at the moment of the tap, not when the memo was built; capturing `state` or
        // `runAction` directly would freeze the values of an old render.
        const l = live.current;
        l.runAction(() => l.state.claim(day, track));
      },
      claimAll: () => {
        const l = live.current;
        l.runAction(() => l.state.claimAll());
      },
      unlock: () => live.current.runAction(live.current.onUnlock),
      preview: (slot: ElitePassInfo['days'][number]['gold']) => void openTileRewards(live.current.pass, slot),
      goTask: (day: ElitePassInfo['days'][number]) => {
        // Days without a task, or with an empty list of parts, do nothing, so the lookup of the
        // first unfinished kind has at least one part to work on.
        if (day.task && day.task.parts.length > 0) goToTaskPlace(firstUnfinishedTaskKind(day.task));
      },
    }),
    [busy, waiting],
  );
  const elite = pass.visuals.eliteColor;
  const accent = pass.owned ? elite : pass.visuals.freeColor;

  // The list behind `listRef` exists only on the days tab, which is why the effects above check it
  // for null. Banner and celebration are fixed overlays that let taps through, with the banner on
  // top; keying the banner by its text remounts it when the words change.
  return (
    <div data-testid="elite-pass" style={{ ...page, ['--elite' as string]: elite }} dir={currentLanguageInfo().rtl ? 'rtl' : 'ltr'}>
      <RoadBackdrop pass={pass} />
      <div style={{ padding: '4px 16px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button type="button" style={iconButton} aria-label={elitePassTextCurrent('close')} title={elitePassTextCurrent('close')} onClick={onBack}>
            ✕
          </button>
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: FONT.caption, color: elite }}>{elitePassTextCurrent('exclusive')}</span>
          <span style={{ flex: 1 }} />
          <button type="button" data-testid="elite-sound" style={iconButton} aria-label={elitePassTextCurrent(muted ? 'muted' : 'sound')} title={elitePassTextCurrent(muted ? 'muted' : 'sound')} aria-pressed={muted} onClick={() => state.setMuted(!muted)}>
            {muted ? '🔇' : '🔊'}
          </button>
        </div>
        <RoadTitle pass={pass} />
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 24, padding: '12px 0' }}>
          <RoadFrame pass={pass} size={120} />
          <div style={{ width: 54, height: 54, borderRadius: 27, background: PASS_TODAY_DISC, border: `2px solid ${accent}`, boxShadow: `0 0 18px ${withOpacity(accent, 0.18)}`, display: 'grid', placeItems: 'center', fontSize: 25, fontWeight: 900, color: accent }} data-testid="elite-today">
            {pass.today === undefined ? '—' : formatThousands(pass.today)}
          </div>
          <div style={{ textAlign: 'center' }}>
            <div style={{ fontSize: FONT.caption, color: accent }}>{elitePassTextCurrent('day')}</div>
            <div style={{ fontSize: FONT.tiny, color: PASS_REMAINING_TEXT, margin: '4px 0' }}>{elitePassTextCurrent('remaining')}</div>
            <Countdown pass={pass} since={since} on={foreground} />
          </div>
        </div>
        <div style={{ height: 39, display: 'grid', placeItems: 'center' }}>
          {pass.owned ? (
            <span data-testid="elite-owned" style={{ fontSize: FONT.small, fontWeight: 700, color: elite }}>{elitePassTextCurrent('owned')}</span>
          ) : (
            <ElitePassPillButton testId="elite-unlock-header" label={passMapText(pass.price.labels) || formatGroupedNumber(pass.price.amount)} accent={elite} busy={blocked} onPress={pass.canUnlock ? actions.unlock : undefined} />
          )}
        </div>
        <RoadPoints pass={pass} />
      </div>
      <RoadTabs tab={tab} elite={elite} onTab={setTab} />
      {tab === 'days' && (
        <>
          <TodayTaskCard pass={pass} busy={blocked} onGo={goToTaskPlace} />
          <PassTrackView pass={pass} scale={scaleForScreenWidth(width)} actions={actions} listRef={listRef} />
        </>
      )}
      {tab === 'set' && <PassSetTab pass={pass} onPreview={(r) => void showRewardPreview(pass, r)} />}
      {tab === 'collection' && <PassCollectionTab pass={pass} />}
      <div style={{ height: 18 }} />
      {banner && (
        <div style={{ position: 'fixed', top: 8, left: 14, right: 14, pointerEvents: 'none', zIndex: 2 }}>
          <ElitePassBanner key={banner.text} text={banner.text} big={banner.big} colour={elite} />
        </div>
      )}
      {celebration && (
        <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1 }}>
          <EliteClaimFlight celebration={celebration} colour={elite} art={pass.art} onEnd={() => setCelebration(undefined)} />
        </div>
      )}
    </div>
  );
}
