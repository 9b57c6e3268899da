import { useCallback, useEffect, useRef, useState } from 'react';
import { useOpenScreen } from '../../core/announcedScreens';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { AppStore } from '../../core/store/appStore';
import type { JsonMap } from '../../core/readers';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { BackButton } from '../../widgets/navControls';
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
  type LotteryDrawResult,
  type LotteryPrize,
  type LotteryTicket,
} from './lottery';
import { clampedCount, keptDay } from './lotteryBuy';
import { LotteryBuyView } from './LotteryBuyView';
import { LotteryTicketCard } from './LotteryTicketCard';
import { BG, chip, GOLD } from './lotteryPageStyles';
import { HowToPlay, ResultList, StatusView, TicketDetails, TicketList, type ListState } from './lotteryPageViews';
import { TicketRevealSheet } from './TicketRevealSheet';
import { useLotteryPageSounds } from './lotteryCues';
import { LotteryArtContext } from './lotteryStage';

interface PageData {
  price: number;
  balance: number;
  maxPerUser: number;
  countPresets: number[];
  days: LotteryDrawDay[];
  mine: Record<string, number>;
  prizes: LotteryPrize[];
}

const emptyList = <T,>(): ListState<T> => ({ items: [], loading: false, error: undefined });

/** The daily lottery: buy cards for a draw day, my cards, past results. */
export function DailyLotteryPage() {
  useOpenScreen('game_lottery');
  const pop = usePopRoute();
  const mounted = useMountedFlag();
  const [loading, setLoading] = useState(true);
  const [enabled, setEnabled] = useState(true);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const [snd, setSnd] = useState<Readonly<Record<string, string>>>({});
  const playCue = useLotteryPageSounds(snd);
  const [art, setArt] = useState<Readonly<Record<string, string>>>({});
  const [data, setData] = useState<PageData>({ price: 0, balance: 0, maxPerUser: 50, countPresets: [1, 3, 5, 10], days: [], mine: {}, prizes: [] });
  const [selectedDay, setSelectedDay] = useState<string | undefined>(undefined);
  const [count, setCountRaw] = useState(1);
  const [buying, setBuying] = useState(false);
  const buyingRef = useRef(false);
  const [buyError, setBuyError] = useState<string | undefined>(undefined);
  const [justBought, setJustBought] = useState<LotteryTicket[] | undefined>(undefined);
  const [tab, setTab] = useState(0);
  const [howTo, setHowTo] = useState(false);
  const [details, setDetails] = useState<LotteryTicket | undefined>(undefined);
  const [tickets, setTickets] = useState<ListState<LotteryTicket>>(emptyList);
  const [results, setResults] = useState<ListState<LotteryDrawResult>>(emptyList);

  const load = useCallback(() => {
    setLoading(true);
    setLoadError(undefined);
    fetchLotteryInfo()
      .then((reply) => {
        if (!mounted()) return;
        const info = parseLotteryInfo(reply);
        setLoading(false);
        if (!info.enabled) {
          setEnabled(false);
          return;
        }
        if (info.balance !== undefined) AppStore.balance.value = info.balance;
        setData((old) => ({ price: info.price, balance: info.balance ?? AppStore.balance.value, maxPerUser: info.maxPerUser, countPresets: info.countPresets ?? old.countPresets, days: info.days, mine: info.mine, prizes: info.prizes }));
        setSelectedDay((old) => keptDay(old, info.days));
        setSnd(info.sounds);
        setArt(info.art);
      })
      .catch((e: unknown) => {
        if (!mounted()) return;
        setLoading(false);
        setLoadError(lotteryErrorText(e));
      });
  }, [mounted]);

  useEffect(load, [load]);

  const loadTickets = useCallback(() => {
    setTickets({ items: [], loading: true, error: undefined });
    fetchLotteryTickets()
      .then((r) => {
        if (!mounted()) return;
        const list = Array.isArray(r['tickets']) ? r['tickets'] : [];
        setTickets({ items: list.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)).map((m) => parseLotteryTicket(m as JsonMap)), loading: false, error: undefined });
      })
      .catch((e: unknown) => mounted() && setTickets({ items: [], loading: false, error: lotteryErrorText(e) }));
  }, [mounted]);

  const loadResults = useCallback(() => {
    setResults({ items: [], loading: true, error: undefined });
    fetchLotteryResults()
      .then((r) => mounted() && setResults({ items: parseLotteryResults(r), loading: false, error: undefined }))
      .catch((e: unknown) => mounted() && setResults({ items: [], loading: false, error: lotteryErrorText(e) }));
  }, [mounted]);

  const form = { selectedDay, days: data.days, mine: data.mine, maxPerUser: data.maxPerUser, count, price: data.price, balance: data.balance, buying };
  const setCount = (n: number) => {
    setCountRaw(clampedCount(form, n));
    setBuyError(undefined);
  };

  const buy = () => {
    const day = selectedDay;
    // One purchase at a time, even for taps within the same frame.
    if (day === undefined || buyingRef.current) return;
    buyingRef.current = true;
    setBuying(true);
    setBuyError(undefined);
    buyLotteryTickets(day, count)
      .then(({ tickets: bought, balance }) => {
        buyingRef.current = false;
        if (!mounted()) return;
        setBuying(false);
        setData((d) => ({ ...d, balance: balance ?? d.balance, mine: { ...d.mine, [day]: (d.mine[day] ?? 0) + bought.length } }));
        setJustBought(bought.length > 0 ? bought : undefined);
        setTickets(emptyList());
      })
      .catch((e: unknown) => {
        buyingRef.current = false;
        if (!mounted()) return;
        setBuying(false);
        setBuyError(lotteryErrorText(e));
      });
  };

  const switchTab = (i: number) => {
    if (i === tab) return;
    setTab(i);
    setDetails(undefined);
    if (i === 1 && tickets.items.length === 0 && !tickets.loading) loadTickets();
    if (i === 2 && results.items.length === 0 && !results.loading) loadResults();
  };

  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px', paddingTop: 'calc(8px + env(safe-area-inset-top, 0px))' }}>
      <BackButton onTap={() => pop()} color={GOLD} />
      <h1 style={{ margin: 0, fontSize: 17, color: GOLD, fontWeight: 900 }}>{translateArabic('🎟️ يانصيب')}</h1>
    </div>
  );

  let body;
  if (loading) body = <StatusView busy message={translateArabic('عم نجهّز سهرة الحظ…')} />;
  else if (!enabled)
    body = (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <div style={{ color: GOLD, fontSize: 17, textAlign: 'center' }}>{translateArabic('🎟️ يانصيب فازو zoz لسا مو شغّال')}</div>
        <button type="button" style={{ ...chip(true), background: 'transparent' }} onClick={() => pop()}>
          {translateArabic('رجوع')}
        </button>
      </div>
    );
  else if (loadError !== undefined) body = <StatusView message={loadError} onRetry={load} />;
  else if (tab === 1) body = details ? <TicketDetails ticket={details} onClose={() => setDetails(undefined)} /> : <TicketList state={tickets} onRetry={loadTickets} onOpen={setDetails} />;
  else if (tab === 2) body = <ResultList state={results} onRetry={loadResults} />;
  else if (justBought) body = <TicketRevealSheet key={justBought[0]?.serial ?? ''} tickets={justBought} onDone={() => setJustBought(undefined)} onSound={playCue} renderCard={(t, hidden) => <LotteryTicketCard ticket={t} hidden={hidden} />} />;
  else if (howTo) body = <HowToPlay prizes={data.prizes} onClose={() => setHowTo(false)} />;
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
        onHowTo={() => setHowTo(true)}
      />
    );
  const showBar = !loading && enabled && loadError === undefined && justBought === undefined;
  const items = [markArabic('اشتري بطاقة'), markArabic('بطاقاتي'), markArabic('النتايج')];
  return (
    <div data-testid="daily-lottery-page" style={{ position: 'absolute', inset: 0, background: BG, color: '#FFF', display: 'flex', flexDirection: 'column' }}>
      {header}
      <LotteryArtContext.Provider value={art}>{body}</LotteryArtContext.Provider>
      {showBar && (
        <nav style={{ display: 'flex', borderTop: '1px solid #3A2340', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          {items.map((label, i) => (
            <button key={label} type="button" aria-pressed={tab === i} style={{ ...plainButton, flex: 1, padding: 12, color: tab === i ? GOLD : '#BFA9C7', fontWeight: 800, cursor: 'pointer' }} onClick={() => switchTab(i)}>
              {translateArabic(label)}
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}

