// The lottery page's loading view and its my-cards, card details, results and rules pages, each on
// the lottery's stage.

import type { ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import type { ReadonlyResource } from '../../core/resource';
import { formatThousands } from '../../widgets/formats';
import { CloseButton } from '../../widgets/navControls';
import { plainButton } from '../../widgets/themed/ThemedCard';
import { groupLotteryTickets, type LotteryDrawResult, type LotteryPrize, type LotteryTicket } from './lottery';
import { LotteryTicketCard } from './LotteryTicketCard';
import { LotteryArtImage, LotteryAvatar, LotteryIdChip, LotteryNumberDigits, LotteryPanel, LotteryStageFrame, useLotteryArt } from './lotteryStage';
import { GoldTextButton } from './TicketRevealSheet';
import { SPACE } from '../../core/theme/scale';
import { LOTTERY_ERROR, LOTTERY_GOLD } from './lotteryLook';
import { withOpacity } from '../../core/theme/color';


/**
 * `as const` keeps 'column' a literal type; widened to string, flexDirection would no longer fit a
 * style prop once this is spread into one.
 */
const column = { display: 'flex', flexDirection: 'column', flex: 1 } as const;
/**
 * Used inside a calc() sum, so the fallback keeps its unit: a bare 0 added to 4px there would make
 * the whole `top` value invalid.
 */
const topInset = 'env(safe-area-inset-top, 0px)';

/** A thin bar sliding while something loads. */
function LotteryProgressBar() {
  // The percentages in translateX count the bar's own width, so one pass from -100% to 250% covers
  // 3.5 × 40% = 140% of the track in 1.2 s, and the track's hidden overflow clips what lies
  // outside. The reduced-motion rule needs its !important because the animation is set inline,
  // which a plain rule from a sheet cannot override.
  return (
    <div role="progressbar" aria-label={translateArabic('عم نجهّز سهرة الحظ…')} style={{ height: 4, margin: '6px 16px', borderRadius: 2, overflow: 'hidden', background: withOpacity(LOTTERY_GOLD, 0.2) }}>
      <div className="lottery-progress" style={{ width: '40%', height: '100%', background: LOTTERY_GOLD, animation: 'lottery-progress 1.2s ease-in-out infinite' }} />
      <style>{'@keyframes lottery-progress{from{transform:translateX(-100%)}to{transform:translateX(250%)}}@media (prefers-reduced-motion: reduce){.lottery-progress{animation:none!important}}'}</style>
    </div>
  );
}

/** A row with the gold close control and the title filling the rest. */
function lotteryPageHeader(title: string, onClose: () => void): ReactNode {
  // Called as a plain function by the four pages below rather than mounted as a component, so a
  // hook added here would run as one of the calling page's own hooks.
  return (
    <div className="lot-head">
      <CloseButton onTap={onClose} color={LOTTERY_GOLD} />
      <h2 className="lot-head-title">{title}</h2>
    </div>
  );
}

/** Loading (a message and a bar) or a failed load (its message and a retry). */
export function LotteryLoadingView({ message, onRetry, onClose }: { message?: string | undefined; onRetry?: (() => void) | undefined; onClose: () => void }) {
  const art = useLotteryArt();
  // Drawn by LotteryArtImage as its fallback; at 120px with a line height of 1 it stays within the
  // 140px box around it.
  const target = <div style={{ fontSize: 120, lineHeight: 1, color: LOTTERY_GOLD }}>◎</div>;
  // `message === undefined` alone decides between the two looks. Without a message the view is a
  // live status with the default words and the sliding bar; with one it drops the status role and
  // shows the message, plus a retry button only if onRetry was given. An empty string counts as a
  // message, so pass undefined while loading.
  return (
    <LotteryStageFrame art={art} style={{ flex: 1, minHeight: 0 }}>
      <div role={message === undefined ? 'status' : undefined} style={{ ...column, position: 'relative' }}>
        <div style={{ position: 'absolute', top: `calc(4px + ${topInset})`, left: 8 }}>
          <CloseButton onTap={onClose} color={LOTTERY_GOLD} />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.xl, padding: 30, textAlign: 'center' }}>
          <div style={{ position: 'relative', width: 140, height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LotteryArtImage url={art['thumb'] ?? ''} fit="contain" fallback={target} />
          </div>
          <div style={{ fontSize: 26, fontWeight: 700, color: LOTTERY_GOLD }}>{translateArabic('يانصيب فازو zoz')}</div>
          <div>{message ?? translateArabic('عم نجهّز سهرة الحظ…')}</div>
          {message === undefined ? (
            <div style={{ alignSelf: 'stretch' }}>
              <LotteryProgressBar />
            </div>
          ) : (
            onRetry && <GoldTextButton label={translateArabic('حاول مجدداً')} onPressed={onRetry} />
          )}
        </div>
      </div>
    </LotteryStageFrame>
  );
}

/**
 * The two checks are independent, so a list that is loading and still carries an error shows the
 * bar and the button together. The error text is itself the retry button's label. `list.retry` is
 * handed over detached from the list, so it has to work without `this`. The data is never read
 * here, hence `unknown`.
 */
function ListStatus({ list }: { list: ReadonlyResource<unknown> }) {
  return (
    <>
      {list.loading && <LotteryProgressBar />}
      {list.error !== undefined && (
        <button type="button" style={{ ...plainButton, color: LOTTERY_ERROR, padding: SPACE.lg, cursor: 'pointer' }} onClick={list.retry}>
          {list.error}
        </button>
      )}
    </>
  );
}

/** The list's empty text, only for a list that came back empty: a failed first load is its failure alone. */
function emptyAnswer(list: ReadonlyResource<readonly unknown[]>): boolean {
  // Undefined data means no answer has come yet, which is not the same as []. While a reload runs,
  // [] gives false too, so the empty text does not stand next to the progress bar. The error is
  // not looked at: [] together with an error still gives true.
  return list.data !== undefined && list.data.length === 0 && !list.loading;
}

/**
 * `flex: 1` takes the height left under the header only while the parent is a flex column.
 */
const empty = (text: string) => <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: SPACE.xxl }}>{text}</div>;

/**
 * When emptyAnswer is false because nothing has loaded, `list.data ?? []` maps to no sections and
 * ListStatus is all that shows under the header. The day is the section's key, so
 * groupLotteryTickets has to give one group per day; a card's key adds its index to the serial, so
 * a repeated serial within a day does not clash. `minHeight: 0` lets the stage shrink inside a
 * flex parent and scroll its own content instead of growing past it.
 */
export function LotteryMyTicketsTab({ list, onOpen, onClose }: { list: ReadonlyResource<LotteryTicket[]>; onOpen: (ticket: LotteryTicket) => void; onClose: () => void }) {
  const art = useLotteryArt();
  return (
    <LotteryStageFrame art={art} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div data-testid="lottery-my-tickets" className="lot-col">
        {lotteryPageHeader(translateArabic('قسائمي'), onClose)}
        <ListStatus list={list} />
        {emptyAnswer(list)
          ? empty(translateArabic('ما عندك بطاقات بعد'))
          : groupLotteryTickets(list.data ?? []).map((g) => (
              <section key={g.day} className="lot-day">
                <h3 dir="auto" className="lot-day-name">
                  {g.day}
                </h3>
                {g.tickets.map((t, i) => (
                  <div key={`${t.serial}-${i}`} className="lot-day-card">
                    <LotteryTicketCard ticket={t} onTap={() => onOpen(t)} />
                  </div>
                ))}
              </section>
            ))}
      </div>
    </LotteryStageFrame>
  );
}

/**
 * Laid over its nearest positioned ancestor with inset 0, unlike the tabs, which take a share of a
 * flex column; the caller has to provide that ancestor. The card gets no onTap here, as the
 * details are already open. The serial is forced left to right so that its parts keep their order
 * on a right-to-left stage.
 */
export function LotteryTicketDetailsPage({ ticket, onClose }: { ticket: LotteryTicket; onClose: () => void }) {
  const art = useLotteryArt();
  return (
    <LotteryStageFrame art={art} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div data-testid="lottery-ticket-details" className="lot-col">
        {lotteryPageHeader(translateArabic('تفاصيل القسيمة'), onClose)}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <div style={{ margin: SPACE.xl }}>
            <LotteryTicketCard ticket={ticket} />
          </div>
          <div dir="ltr" style={{ margin: 20, textAlign: 'center' }}>
            {ticket.serial}
          </div>
        </div>
      </div>
    </LotteryStageFrame>
  );
}

/**
 * The callers wrap this in dir="auto". Digits carry no strong direction, so the translated word
 * decides which way the amount reads.
 */
const tokens = (n: number) => `${formatThousands(n)} ${translateArabic('توكن')}`;

/**
 * Winners are sorted on a copy, because sort() works in place and would reorder the array the
 * resource holds. The largest amount comes first and equal amounts keep the order they came in:
 * 50, 200, 50 shows as 200 and then the two 50s. Draws and winners are keyed by position, rounds
 * by `r.n`, which must therefore be unique within a draw. A draw with an empty `top` still shows
 * its rounds, followed by the no-winner line.
 */
export function LotteryResultsTab({ list, onClose }: { list: ReadonlyResource<LotteryDrawResult[]>; onClose: () => void }) {
  const art = useLotteryArt();
  return (
    <LotteryStageFrame art={art} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div data-testid="lottery-results" className="lot-col">
        {lotteryPageHeader(translateArabic('نتائج السحوبات'), onClose)}
        <ListStatus list={list} />
        {emptyAnswer(list)
          ? empty(translateArabic('النتائج بتظهر بعد السحب'))
          : (list.data ?? []).map((d, i) => (
              <LotteryPanel key={i} padding={14} style={{ margin: '0 16px 16px' }}>
                <div className="lot-draw-name">{d.label}</div>
                {d.rounds.map((r) => (
                  <div key={r.n} className="lot-round">
                    <div>{`${translateArabic('الجولة')} ${r.n}`}</div>
                    <LotteryNumberDigits digits={r.digits} matched={0} size={25} />
                  </div>
                ))}
                <hr className="lot-rule" />
                {d.top.length === 0 && <div>{translateArabic('لا يوجد فائز في هذا السحب')}</div>}
                {[...d.top]
                  .sort((a, b) => b.tokens - a.tokens)
                  .map((w, j) => (
                    <div key={j} className="lot-winner">
                      <LotteryAvatar url={w.avatar} size={36} />
                      <div className="lot-winner-words">
                        <div className="lot-clip">{w.name}</div>
                        <LotteryIdChip uid={w.uid} />
                      </div>
                      <div dir="auto" className="lot-gold">
                        {tokens(w.tokens)}
                      </div>
                    </div>
                  ))}
              </LotteryPanel>
            ))}
      </div>
    </LotteryStageFrame>
  );
}

/**
 * The prizes come ready from the caller and are listed in the order given, so there is no loading
 * or error state here; an empty list leaves just the two paragraphs of rules.
 */
export function LotteryHowToPlayPage({ prizes, onClose }: { prizes: readonly LotteryPrize[]; onClose: () => void }) {
  const art = useLotteryArt();
  return (
    <LotteryStageFrame art={art} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div data-testid="lottery-how-to" className="lot-col">
        {lotteryPageHeader(translateArabic('طريقة اللعب'), onClose)}
        <div style={{ padding: 20 }}>
          {/* The stage reads from the right in every language; the words keep their own order. */}
          <p style={{ margin: 0, lineHeight: 1.7 }}>
            <bdi>{translateArabic('اختَر يومك وعدد البطاقات. الرقم من خمس خانات يولّده السيرفر بعد الشراء. البطاقة تخص سحب يومها فقط.')}</bdi>
          </p>
          <p style={{ margin: '1.7em 0 0', lineHeight: 1.7 }}>
            <bdi>{translateArabic('المطابقة من اليمين، ورقم واحد لا يربح. كل بطاقة تحصل على أعلى درجة مطابقة فقط.')}</bdi>
          </p>
          <div style={{ height: 20 }} />
          {prizes.map((p, i) => (
            <div key={i} className="lot-prize">
              <span>{p.label}</span>
              <span dir="auto" className="lot-gold">
                {tokens(p.prize)}
              </span>
            </div>
          ))}
        </div>
      </div>
    </LotteryStageFrame>
  );
}
