/*
 * Runs the daily lottery screen: buying cards for a draw day, revealing them, and listing own
 * cards and past results. The info reply is loaded first and copied into page state, from which
 * each render builds the form that the buy view and the count limit share. The two lists are lazy
 * and load when their tab is opened. A purchase adds to the day's own count, drops the loaded
 * cards and hands the new ones to the reveal, whose end brings the buy form back.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useOpenScreen } from '../../core/announcedScreens';
import { useSpendIntent } from '../../core/api/useSpendIntent';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { useNotifier } from '../../core/notifier';
import { AppStore } from '../../core/store/appStore';
import type { JsonMap } from '../../core/readers';
import { useResource } from '../../widgets/useResource';
import { useBusyAction } from '../../widgets/busyAction';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { plainButton } from '../../widgets/themed/ThemedCard';
import {
  buyLotteryTickets,
  fetchLotteryInfo,
  fetchLotteryResults,
  fetchLotteryTickets,
  lotteryErrorText,
  parseLotteryInfo,
  parseLotteryResults,
  parseLotteryTicket,
  type LotteryDrawDay,
  type LotteryPrize,
  type LotteryTicket,
} from './lottery';
import { clampedCount, keptDay } from './lotteryBuy';
import { LotteryBuyView } from './LotteryBuyView';
import { LotteryTicketCard } from './LotteryTicketCard';
import { LotteryHowToPlayPage, LotteryLoadingView, LotteryMyTicketsTab, LotteryResultsTab, LotteryTicketDetailsPage } from './lotteryPageViews';
import { GoldTextButton, TicketRevealSheet } from './TicketRevealSheet';
import { useLotteryPageSounds } from './lotteryCues';
import { LotteryArtContext, LotteryStageFrame } from './lotteryStage';
import { FONT, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { LOTTERY_GOLD, LOTTERY_GROUND, LOTTERY_TAB_GOLD, LOTTERY_TAB_IDLE, LOTTERY_TAB_RULE } from './lotteryLook';

/**
 * The figures behind the buy form. They are state of their own beside the loaded reply because a
 * purchase raises the day's entry in mine without loading the info again. The keys of mine are
 * draw days, its values the number of cards held for that day.
 */
interface PageData {
  price: number;
  maxPerUser: number;
  countPresets: number[];
  days: LotteryDrawDay[];
  mine: Record<string, number>;
  prizes: LotteryPrize[];
}

/** A page opened from the lottery (a card's details, the rules) on its dark violet ground. */
function LotteryPageOver({ art, page }: { art: Readonly<Record<string, string>>; page: (closePage: () => void) => ReactNode }) {
  const pop = usePopRoute();
  return (
    <div style={{ position: 'absolute', inset: 0, background: LOTTERY_GROUND, color: TEXT_ON_COLOUR }}>
      <LotteryArtContext.Provider value={art}>{page(() => pop())}</LotteryArtContext.Provider>
    </div>
  );
}

/** The daily lottery: buy cards for a draw day, my cards, past results. */
export function DailyLotteryPage() {
  useOpenScreen('game_lottery');
  const spendIntent = useSpendIntent('game_lottery');
  // The app's balance, whatever changed it: a reply here, a re-read after a lost one.
  const balance = useNotifier(AppStore.balance);
  const pop = usePopRoute();
  const scope = useRouteScope();
  const mounted = useMountedFlag();
  const [snd, setSnd] = useState<Readonly<Record<string, string>>>({});
  const playCue = useLotteryPageSounds(snd);
  const [art, setArt] = useState<Readonly<Record<string, string>>>({});
  // Stands in until the first enabled reply. With no days there is nothing to buy yet; the presets
  // 1, 3, 5 and 10 also stay in use later when a reply brings none of its own.
  const [data, setData] = useState<PageData>({ price: 0, maxPerUser: 50, countPresets: [1, 3, 5, 10], days: [], mine: {}, prizes: [] });
  const [selectedDay, setSelectedDay] = useState<string | undefined>(undefined);
  const [count, setCountRaw] = useState(1);
  // One purchase at a time, even for taps within the same frame.
  const purchase = useBusyAction<'buy'>();
  const [buyError, setBuyError] = useState<string | undefined>(undefined);
  const [justBought, setJustBought] = useState<LotteryTicket[] | undefined>(undefined);
  const [tab, setTab] = useState(0);
  // Becomes the React key of the reveal sheet. A new key mounts a fresh sheet, so no progress from
  // an earlier reveal carries over.
  const [purchaseKey, setPurchaseKey] = useState('');

  // What a taken reply sets beside the page's own figures: the balance, the day, the sounds and art.
  const takeInfo = useRef((info: ReturnType<typeof parseLotteryInfo>) => void info);
  // Replaced on every render, so the resource's callback reaches the newest version through the
  // ref. A reply that says the lottery is off returns at once and changes neither the balance nor
  // the form. A reply without a balance leaves the app's balance as it was, since writing
  // undefined would wipe it for other screens too.
  takeInfo.current = (info) => {
    if (!info.enabled) return;
    if (info.balance !== undefined) AppStore.balance.value = info.balance;
    setData((old) => ({ price: info.price, maxPerUser: info.maxPerUser, countPresets: info.countPresets ?? old.countPresets, days: info.days, mine: info.mine, prizes: info.prizes }));
    // The new list may no longer hold the chosen day, so the choice is settled again against the
    // days just received.
    setSelectedDay((old) => keptDay(old, info.days));
    setSnd(info.sounds);
    setArt(info.art);
  };
  const lottery = useResource(async () => parseLotteryInfo(await fetchLotteryInfo()), [], {
    errorText: lotteryErrorText,
    // Runs for failed loads too, so both the status and the data are checked before anything is
    // copied into the page state.
    taken: (r) => {
      if (r.status === 'loaded' && r.data) takeInfo.current(r.data);
    },
  });
  const loading = lottery.pending;
  // Compared with false on purpose: with no data, after a failed load, this stays true, and the
  // page goes on to the error view instead of saying that the lottery is off.
  const enabled = lottery.data?.enabled !== false;
  // An error counts only while there is no data at all. When a later load fails but an earlier
  // reply is still held, the page keeps showing that reply.
  const loadError = lottery.data === undefined ? lottery.error : undefined;

  // A failed load keeps the cards the tab had; a purchase drops them, to be loaded again.
  const tickets = useResource(async () => {
    // A reply whose tickets field is not an array reads as an empty list, and entries that are
    // null, arrays or plain values are dropped before parsing. One odd entry therefore does not
    // cost the user the whole list.
    const r = await fetchLotteryTickets();
    const list = Array.isArray(r['tickets']) ? r['tickets'] : [];
    return list.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)).map((m) => parseLotteryTicket(m as JsonMap));
  }, [], { errorText: lotteryErrorText, lazy: true });
  const results = useResource(async () => parseLotteryResults(await fetchLotteryResults()), [], { errorText: lotteryErrorText, lazy: true });

  // Built anew on each render, so the count limit in setCount and the buy view work from the same
  // day, holdings, price and balance.
  const form = { selectedDay, days: data.days, mine: data.mine, maxPerUser: data.maxPerUser, count, price: data.price, balance, buying: purchase.busy };
  const setCount = (n: number) => {
    // The wanted number goes through the limit before it is stored, so state holds the clamped
    // count and not the raw one. Changing the count also clears the last purchase's error.
    setCountRaw(clampedCount(form, n));
    setBuyError(undefined);
  };

  const buy = () => {
    // Kept in a constant for the whole purchase: if the user picks another day while the request
    // is on its way, the new cards are still added to the day they were bought for.
    const day = selectedDay;
    if (day === undefined) return;
    void purchase.run('buy', async () => {
      setBuyError(undefined);
      try {
        // The count is the one shown when the button was tapped; changing it during the request
        // does not alter the order.
        const { tickets: bought } = await buyLotteryTickets(day, count, spendIntent);
        // After the page is left, the reply touches none of its state.
        if (!mounted()) return;
        // Adds the number of cards the reply really brought, not the number asked for: with 2 held
        // and 3 returned the day goes to 5. A day without an entry starts from 0.
        setData((d) => ({ ...d, mine: { ...d.mine, [day]: (d.mine[day] ?? 0) + bought.length } }));
        // Every purchase has its own key, so its reveal starts at the first card.
        setPurchaseKey(String(Math.round((performance.timeOrigin + performance.now()) * 1000)));
        // An empty array would count as true in the choice of the body and open a reveal with no
        // cards, so it is stored as undefined and the buy form stays.
        setJustBought(bought.length > 0 ? bought : undefined);
        tickets.reset();
      } catch (e) {
        if (mounted()) setBuyError(lotteryErrorText(e));
      }
    });
  };

  const switchTab = (i: number) => {
    if (i === tab) return;
    setTab(i);
    // A filled list is kept between visits, and a running load is not started twice. A list that
    // came back empty counts as not loaded, so each later switch to the tab asks again; this is
    // also how cards dropped by a purchase return.
    if (i === 1 && (tickets.data?.length ?? 0) === 0 && !tickets.loading) void tickets.load();
    if (i === 2 && (results.data?.length ?? 0) === 0 && !results.loading) void results.load();
  };

  const close = () => pop();
  // The card details and the rules open as pages of their own over the lottery.
  const openPage = (name: string, page: (closePage: () => void) => ReactNode) => {
    // Without a route scope there is no navigator to push on, and the tap does nothing.
    if (!scope) return;
    // The art is passed as a prop and provided again by LotteryPageOver, because the pushed page
    // is not rendered below this page's provider. It keeps the art known at the moment of opening.
    void scope.navigator.push(() => <LotteryPageOver art={art} page={page} />, { name });
  };
  const openTicket = (t: LotteryTicket) => openPage('lottery_ticket', (closePage) => <LotteryTicketDetailsPage ticket={t} onClose={closePage} />);

  // The order of the tests sets the priority: loading hides everything else, then comes the notice
  // that the lottery is off, then the load error, and only after these the view of the chosen tab.
  let body;
  if (loading) body = <LotteryLoadingView onClose={close} />;
  else if (!enabled)
    body = (
      <LotteryStageFrame art={art} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.xxl, padding: 24 }}>
        <div style={{ color: LOTTERY_GOLD, fontSize: FONT.bar, textAlign: 'center', marginBottom: SPACE.xxl }}>{translateArabic('🎟️ يانصيب فازو zoz لسا مو شغّال')}</div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <GoldTextButton outlined label={translateArabic('رجوع')} onPressed={close} />
        </div>
      </LotteryStageFrame>
    );
  else if (loadError !== undefined) body = <LotteryLoadingView message={loadError} onRetry={lottery.retry} onClose={close} />;
  else if (tab === 1) body = <LotteryMyTicketsTab list={tickets} onOpen={openTicket} onClose={close} />;
  else if (tab === 2) body = <LotteryResultsTab list={results} onClose={close} />;
  else if (justBought)
    body = (
      <LotteryStageFrame art={art} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TicketRevealSheet key={purchaseKey !== '' ? purchaseKey : justBought.map((t) => t.serial).join('|')} tickets={justBought} onDone={() => setJustBought(undefined)} onSound={playCue} renderCard={(t, hidden) => <LotteryTicketCard ticket={t} preview={hidden} />} />
      </LotteryStageFrame>
    );
  else
    body = (
      <LotteryBuyView
        form={form}
        presets={data.countPresets}
        buyError={buyError}
        onSelectDay={(day) => {
          setSelectedDay(day);
          setBuyError(undefined);
        }}
        onSetCount={setCount}
        onBuy={buy}
        onHowTo={() => openPage('lottery_how_to', (closePage) => <LotteryHowToPlayPage prizes={data.prizes} onClose={closePage} />)}
        onClose={close}
      />
    );
  const showBar = !loading && enabled && loadError === undefined && justBought === undefined;
  // The position in this list is the tab number that switchTab and the body compare with: 0 buys,
  // 1 shows own cards, 2 shows results. Reordering the labels means changing those numbers too.
  // The labels also serve as React keys, so they must differ.
  const items = [markArabic('اشتري بطاقة'), markArabic('بطاقاتي'), markArabic('النتايج')];
  return (
    <div data-testid="daily-lottery-page" style={{ position: 'absolute', inset: 0, background: LOTTERY_GROUND, color: TEXT_ON_COLOUR, display: 'flex', flexDirection: 'column' }}>
      <LotteryArtContext.Provider value={art}>{body}</LotteryArtContext.Provider>
      {showBar && (
        <nav style={{ display: 'flex', borderTop: `1px solid ${LOTTERY_TAB_RULE}`, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          {items.map((label, i) => (
            <button key={label} type="button" aria-pressed={tab === i} style={{ ...plainButton, flex: 1, padding: SPACE.xl, color: tab === i ? LOTTERY_TAB_GOLD : LOTTERY_TAB_IDLE, fontWeight: 800, cursor: 'pointer' }} onClick={() => switchTab(i)}>
              {translateArabic(label)}
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}

