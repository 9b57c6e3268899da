import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useOpenScreen } from '../../core/announcedScreens';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { AppStore } from '../../core/store/appStore';
import type { JsonMap } from '../../core/readers';
import { formatThousands } from '../../widgets/formats';
import { useMountedFlag } from '../../widgets/mountedFlag';
import { BackButton } from '../../widgets/navControls';
import { plainButton } from '../../widgets/themed/ThemedCard';
import {
  buyLotteryTickets,
  fetchLotteryInfo,
  fetchLotteryResults,
  fetchLotteryTickets,
  formatLotteryDrawTime,
  groupLotteryTickets,
  lotteryErrorText,
  matchedDigits,
  parseLotteryInfo,
  parseLotteryResults,
  parseLotteryTicket,
  type LotteryDrawDay,
  type LotteryDrawResult,
  type LotteryPrize,
  type LotteryTicket,
} from './lottery';
import { canBuy, clampedCount, keptDay, remainingCards, shownPresets } from './lotteryBuy';
import { TicketRevealSheet } from './TicketRevealSheet';
import { useLotteryPageSounds } from './lotteryCues';
import { LotteryArtContext, LotteryArtImage, ticketArtName, useLotteryArt } from './lotteryStage';

const BG = '#180D1A';
const GOLD = '#F5C451';
const CARD = '#2A1630';

const goldButton = (enabled: boolean): CSSProperties => ({ ...plainButton, background: enabled ? GOLD : '#5A4A3A', color: '#1A0E00', fontWeight: 900, borderRadius: 14, padding: '12px 18px', cursor: enabled ? 'pointer' : 'default', opacity: enabled ? 1 : 0.6 });
const chip = (on: boolean): CSSProperties => ({ ...plainButton, border: `1px solid ${on ? GOLD : '#5B3B60'}`, background: on ? 'rgba(245,196,81,0.18)' : CARD, color: on ? GOLD : '#EADCF0', borderRadius: 12, padding: '8px 12px', fontWeight: 800, cursor: 'pointer' });

/** A card's number with its matched digits from the right in gold. */
export function LotteryTicketCard({ ticket, hidden = false }: { ticket: LotteryTicket; hidden?: boolean }) {
  const art = useLotteryArt();
  if (hidden)
    return (
      <div data-testid="lottery-ticket-back" aria-hidden style={{ background: `repeating-linear-gradient(45deg, ${CARD} 0 10px, #3A1F42 10px 20px)`, border: `1px solid ${GOLD}`, borderRadius: 14, height: 76, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 30 }}>
        🎟️
      </div>
    );
  const marked = matchedDigits(ticket.match);
  const digits = [...ticket.number];
  const face = art[ticketArtName(ticket.state)] ?? '';
  return (
    <div data-testid="lottery-ticket" data-state={ticket.state} style={{ position: 'relative', overflow: 'hidden', background: CARD, border: `1px solid ${ticket.state === 'won' ? GOLD : '#5B3B60'}`, borderRadius: 14, padding: 12, display: 'flex', flexDirection: 'column', gap: 6, opacity: ticket.state === 'void' ? 0.72 : 1 }}>
      {face !== '' && (
        <div aria-hidden style={{ position: 'absolute', inset: 0 }}>
          <LotteryArtImage url={face} fallback={null} />
        </div>
      )}
      <div dir="ltr" style={{ position: 'relative', fontSize: 24, fontWeight: 900, letterSpacing: 4, textAlign: 'center' }}>
        {digits.map((d, i) => (
          <span key={i} style={{ color: i >= digits.length - marked ? GOLD : '#FFFFFF' }}>{d}</span>
        ))}
      </div>
      <div style={{ position: 'relative', fontSize: 12, color: '#BFA9C7', display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span>#{ticket.serial}</span>
        {ticket.drawAtMs > 0 && <span dir="ltr">{formatLotteryDrawTime(ticket.drawAtMs)}</span>}
        {ticket.won > 0 && <span style={{ color: GOLD }}>+{formatThousands(ticket.won)}</span>}
      </div>
    </div>
  );
}

interface PageData {
  price: number;
  balance: number;
  maxPerUser: number;
  countPresets: number[];
  days: LotteryDrawDay[];
  mine: Record<string, number>;
  prizes: LotteryPrize[];
}

type ListState<T> = { items: T[]; loading: boolean; error: string | undefined };
const emptyList = <T,>(): ListState<T> => ({ items: [], loading: false, error: undefined });

function StatusView({ message, onRetry, busy }: { message: string; onRetry?: () => void; busy?: boolean }) {
  return (
    <div role={busy === true ? 'status' : undefined} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center', color: '#EADCF0' }}>
      <div>{message}</div>
      {onRetry && (
        <button type="button" style={goldButton(true)} onClick={onRetry}>
          {translateArabic('حاول مجدداً')}
        </button>
      )}
    </div>
  );
}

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
  const left = remainingCards(form);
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
      <div data-testid="lottery-buy" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {data.days.map((d) => (
            <button key={d.day} type="button" aria-pressed={d.day === selectedDay} disabled={!d.open} style={{ ...chip(d.day === selectedDay), opacity: d.open ? 1 : 0.5 }} onClick={() => { setSelectedDay(d.day); setBuyError(undefined); }}>
              {d.label}
              {d.time !== '' && <span style={{ fontSize: 11, marginInlineStart: 6 }}>{d.time}</span>}
            </button>
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
          <button type="button" aria-label="−" disabled={count <= 1 || buying} style={chip(false)} onClick={() => setCount(count - 1)}>−</button>
          <output data-testid="lottery-count" style={{ fontSize: 26, fontWeight: 900, color: '#FFF', minWidth: 40, textAlign: 'center' }}>{count}</output>
          <button type="button" aria-label="+" disabled={buying || (left !== undefined && count >= left)} style={chip(false)} onClick={() => setCount(count + 1)}>+</button>
        </div>
        <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
          {shownPresets(data.countPresets, left).map((p) => (
            <button key={p} type="button" style={chip(p === count)} onClick={() => setCount(p)}>{p}</button>
          ))}
        </div>
        <div style={{ color: '#EADCF0', display: 'grid', gridTemplateColumns: '1fr auto', gap: 6 }}>
          <span>{translateArabic('سعر البطاقة')}</span><span>{formatThousands(data.price)}</span>
          <span>{translateArabic('المجموع')}</span><span>{formatThousands(data.price * count)}</span>
          <span>{translateArabic('رصيدك')}</span><span data-testid="lottery-balance">{formatThousands(data.balance)}</span>
        </div>
        {buyError !== undefined && <div role="alert" style={{ color: '#FF8A8A' }}>{buyError}</div>}
        <button type="button" data-testid="lottery-buy-button" disabled={!canBuy(form)} aria-busy={buying} style={goldButton(canBuy(form))} onClick={buy}>
          {translateArabic('اشتري')}
        </button>
        <button type="button" style={{ ...chip(false), alignSelf: 'center' }} onClick={() => setHowTo(true)}>{translateArabic('كيف تلعب')}</button>
      </div>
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

function TicketList({ state, onRetry, onOpen }: { state: ListState<LotteryTicket>; onRetry: () => void; onOpen: (ticket: LotteryTicket) => void }) {
  if (state.loading) return <StatusView busy message={translateArabic('عم نجهّز سهرة الحظ…')} />;
  if (state.error !== undefined) return <StatusView message={state.error} onRetry={onRetry} />;
  return (
    <div data-testid="lottery-my-tickets" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h2 style={{ margin: 0, fontSize: 15, color: GOLD }}>{translateArabic('قسائمي')}</h2>
      {state.items.length === 0 && <div style={{ color: '#BFA9C7' }}>{translateArabic('ما عندك بطاقات لسا')}</div>}
      {groupLotteryTickets(state.items).map((g) => (
        <section key={g.day} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <h3 dir="auto" style={{ margin: 0, fontSize: 18, color: '#EADCF0' }}>
            {g.day}
          </h3>
          {g.tickets.map((t, i) => (
            <button key={`${t.serial}-${i}`} type="button" style={{ ...plainButton, display: 'block', width: '100%', padding: 0, textAlign: 'inherit', color: 'inherit', cursor: 'pointer' }} onClick={() => onOpen(t)}>
              <LotteryTicketCard ticket={t} />
            </button>
          ))}
        </section>
      ))}
    </div>
  );
}

function TicketDetails({ ticket, onClose }: { ticket: LotteryTicket; onClose: () => void }) {
  return (
    <div data-testid="lottery-ticket-details" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ margin: 0, flex: 1, fontSize: 17, color: GOLD }}>{translateArabic('تفاصيل القسيمة')}</h2>
        <button type="button" aria-label={translateArabic('إغلاق')} style={{ ...plainButton, color: GOLD, fontSize: 22, padding: '4px 10px', cursor: 'pointer' }} onClick={onClose}>
          ✕
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ margin: 12 }}>
          <LotteryTicketCard ticket={ticket} />
        </div>
        <div dir="ltr" style={{ margin: 20, textAlign: 'center', color: '#BFA9C7' }}>
          #{ticket.serial}
        </div>
      </div>
    </div>
  );
}

function ResultList({ state, onRetry }: { state: ListState<LotteryDrawResult>; onRetry: () => void }) {
  if (state.loading) return <StatusView busy message={translateArabic('عم نجهّز سهرة الحظ…')} />;
  if (state.error !== undefined) return <StatusView message={state.error} onRetry={onRetry} />;
  return (
    <div data-testid="lottery-results" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {state.items.length === 0 && <div style={{ color: '#BFA9C7' }}>{translateArabic('ما في سحوبات لسا')}</div>}
      {state.items.map((d, i) => (
        <div key={i} style={{ background: CARD, borderRadius: 14, padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ color: GOLD, fontWeight: 900 }}>{d.label}</div>
          <div dir="ltr" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, fontWeight: 800 }}>{d.rounds.map((r) => <span key={r.n}>{r.digits}</span>)}</div>
          {d.top.map((w, j) => (
            <div key={j} style={{ fontSize: 13, display: 'flex', justifyContent: 'space-between' }}>
              <span>{w.name}</span>
              <span style={{ color: GOLD }}>+{formatThousands(w.tokens)}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

function HowToPlay({ prizes, onClose }: { prizes: LotteryPrize[]; onClose: () => void }) {
  return (
    <div data-testid="lottery-how-to" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 10, color: '#EADCF0' }}>
      <div>{translateArabic('الأرقام بتنحسب من اليمين، الرقم الواحد ما بيربح، وكل بطاقة بتاخد أحسن تطابق إلها بس')}</div>
      {prizes.map((p, i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{p.label}</span>
          <span style={{ color: GOLD }}>{formatThousands(p.prize)}</span>
        </div>
      ))}
      <button type="button" style={goldButton(true)} onClick={onClose}>{translateArabic('تم')}</button>
    </div>
  );
}
