/*
 * Asks in a modal sheet for the dollars and bonus percent of a station fill and hands the pair
 * back, making no server call itself. Both fields are held as typed text, and each render passes
 * that text through one summary function, which yields the parsed numbers, the tokens and whether
 * the fill may go. The confirm button pops the sheet with those same parsed numbers, so the caller
 * receives what the summary line showed. The summary function uses no React state, so the rules
 * can be tested without drawing anything.
 */
import { currentLanguageDir } from '../../core/i18n/languageStore';
import { useState } from 'react';
import { isolateText, translateArabic } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { formatIntCommas } from '../../widgets/formats';
import { bonusTokens, clampBonus, tokensForUsd, typedNumber, DIGIT_INPUT, type TopupPack } from './topupModel';
import { LABEL_ON_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { STATION_CHOSEN, STATION_CHOSEN_LINE, STATION_LINE, STATION_NOTE, STATION_OFF, STATION_SHEET, WALLET_CARD } from '../walletLook';

interface StationFillRequest {
  name: string;
  dollars: number;
  /**
   * Start value of the percent field; it is clamped like a typed one before it counts.
   */
  bonusPct: number;
  /**
   * False locks the percent field, but the given percent still counts and is still returned.
   */
  pctEdit: boolean;
  /**
   * Without packs there is no rate: tokens come out as 0 and the button stays disabled.
   */
  packs: readonly TopupPack[];
  /** A king pays the fill out of his own station. */
  king: boolean;
  /**
   * Compared with the fill only when king is true.
   */
  stationBalance: number;
}

/**
 * What the button hands back: dollars within 1..5000 and the percent already clamped to 0..50.
 */
interface StationFill {
  dollars: number;
  percent: number;
}

/** The summary and whether the fill may go: d in 1..5000, some tokens, and a king's station covers it. */
export function stationFillSummary(req: StationFillRequest, dollarsText: string, pctText: string) {
  // Empty or unreadable text becomes 0, which then fails the 1 dollar minimum.
  const d = typedNumber(dollarsText);
  const p = clampBonus(typedNumber(pctText));
  // A pack with exactly this price wins; otherwise the cheapest pack sets the rate. With a lone
  // pack of 10 dollars for 25,000 tokens, 20 dollars give 50,000.
  const t = tokensForUsd(req.packs, d);
  const b = bonusTokens(t, p);
  // A king's station must cover the bonus too: 50,000 in stock is short for 50,000 tokens plus
  // 10%, which needs 55,000.
  const allowed = d >= 1 && d <= 5000 && t >= 1 && (!req.king || req.stationBalance >= t + b);
  return { d, p, t, b, allowed };
}

/**
 * The const assertion keeps literal types such as 'border-box', which the style prop requires; a
 * widened string would not compile.
 */
const input = { width: '100%', boxSizing: 'border-box', border: `1px solid ${STATION_LINE}`, borderRadius: RADIUS.control, padding: '11px 12px', font: 'inherit', fontSize: FONT.title, marginTop: SPACE.sm, background: WALLET_CARD, color: LABEL_ON_GOLD } as const;

function StationFillSheet({ req }: { req: StationFillRequest }) {
  const pop = usePopRoute();
  // Kept as text, so a cleared field stays empty while the user types instead of turning into 0.
  const [dollarsText, setDollars] = useState(String(req.dollars));
  const [pctText, setPct] = useState(String(req.bonusPct));
  const s = stationFillSummary(req, dollarsText, pctText);
  const title = `⛽ ${translateArabic('تعبئة كازية')} ${isolateText(req.name)}`;
  return (
    <div data-testid="station-fill" style={{ background: STATION_SHEET, color: LABEL_ON_GOLD, borderRadius: '22px 22px 0 0', padding: '20px 18px 24px', display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
      <h2 dir={currentLanguageDir()} style={{ margin: 0, fontSize: FONT.section, fontWeight: 900, textAlign: 'center' }}>
        {title}
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: SPACE.md }}>
        {req.packs.map((p, i) => {
          // Compares the parsed amount, so a price typed by hand, in Arabic digits too, lights its
          // chip as a tap does.
          const on = typedNumber(dollarsText) === p.dollars;
          return (
            <button key={i} type="button" aria-pressed={on} onClick={() => setDollars(String(p.dollars))} style={{ border: `1px solid ${on ? STATION_CHOSEN_LINE : STATION_LINE}`, background: on ? STATION_CHOSEN : WALLET_CARD, borderRadius: RADIUS.pill, padding: '7px 14px', font: 'inherit', fontWeight: 800, color: LABEL_ON_GOLD, cursor: 'pointer' }}>
              <span dir="ltr">{`${p.dollars}$`}</span>
            </button>
          );
        })}
      </div>
      <label style={{ fontSize: FONT.small }}>
        {`${translateArabic('مبلغ آخر بالدولار')} ($)`}
        <input data-testid="station-fill-usd" inputMode="numeric" value={dollarsText} onChange={(e) => setDollars(e.target.value.replace(DIGIT_INPUT, ''))} style={input} />
      </label>
      <label style={{ fontSize: FONT.small }}>
        {`🎁 ${translateArabic('زيادة الوكيل فوق')} (%)`}
        <input data-testid="station-fill-pct" inputMode="numeric" value={pctText} disabled={!req.pctEdit} onChange={(e) => setPct(e.target.value.replace(DIGIT_INPUT, ''))} style={input} />
        {req.pctEdit && <span style={{ display: 'block', marginTop: SPACE.xs }}>{translateArabic('بتنحفظ بالسيرفر وبتنطبق على كل تعبئة كازية')}</span>}
      </label>
      <div data-testid="station-fill-summary" dir="ltr" style={{ fontSize: 14.5, fontWeight: 900, textAlign: 'center' }}>
        {`${s.d}$ = ${formatIntCommas(s.t)} + ${s.p}% (${formatIntCommas(s.b)}) = ${formatIntCommas(s.t + s.b)} ${translateArabic('توكن')}`}
      </div>
      {req.king && <div style={{ color: STATION_NOTE, fontSize: FONT.body, textAlign: 'center' }}>{`${translateArabic('بتنخصم من كازيتك')} (${formatIntCommas(req.stationBalance)})`}</div>}
      <button
        type="button"
        data-testid="station-fill-go"
        disabled={!s.allowed}
        onClick={() => pop({ dollars: s.d, percent: s.p } satisfies StationFill)}
        style={{ border: 'none', borderRadius: RADIUS.panel, padding: 14, background: s.allowed ? LABEL_ON_GOLD : STATION_OFF, color: TEXT_ON_COLOUR, font: 'inherit', fontWeight: 900, cursor: s.allowed ? 'pointer' : 'default' }}
      >
        {`✅ ${translateArabic('عبّي الكازية')}`}
      </button>
    </div>
  );
}

/** Asks how much to put into an agent's station; nothing when dismissed. */
export function askStationFill(req: StationFillRequest): Promise<StationFill | undefined> {
  return appNavigator.showModalSheet<StationFill>(() => <StationFillSheet req={req} />, { name: 'station_fill', label: translateArabic('تعبئة كازية') });
}
