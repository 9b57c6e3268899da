// The host salary view's pieces: the salary card, the meters, the window card and the rows of
// the withdrawal history and the team.

import type { ReactNode } from 'react';
import { markKey } from '../../core/i18n/mark';
import { translateKey } from '../../core/i18n/translate';
import { LetterAvatar } from '../../widgets/avatar/LetterAvatar';
import { formatDollars, formatIntWithCommas, formatYmdDate } from '../../widgets/formats';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { SoftCard } from '../../widgets/themed/lightPage';
import { meterRatio, type SalaryWithdrawal, type TargetDisplayState, type TeamMember } from './targetState';
import { SALARY_CARD_BLUE, SALARY_CARD_FILL, SALARY_LEVEL_TRACK, SALARY_METER_TRACK, SALARY_WINDOW_SHUT, WALLET_ACTION, WALLET_GREEN, WALLET_GREEN_GROUND, WALLET_GREY_TEXT, WALLET_INK } from '../walletLook';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';
import { whiteAt } from '../../core/theme/brand';

/**
 * Unicode marks that open a left-to-right isolate and close it again. They do within a plain
 * string what `dir="ltr"` does for an element.
 */
const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

/**
 * Translates `key`, then puts each value in place of its `{name}`, at every occurrence. Values are
 * inserted as they are, so number formatting and direction marks are up to the caller. A
 * placeholder without a value stays in the text.
 */
export function fill(key: string, values: Record<string, string | number>): string {
  let out = translateKey(key);
  for (const [k, v] of Object.entries(values)) out = out.split(`{${k}}`).join(String(v));
  return out;
}

/**
 * Keeps an amount in one piece inside a right-to-left sentence, where the sign and digits could
 * otherwise be reordered with their surroundings. The closing mark is needed so that the text
 * after it returns to the sentence's direction.
 */
export function isolated(text: string): string {
  return `${LTR_ISOLATE}${text}${POP_ISOLATE}`;
}

/**
 * `share` is a fraction, so 0.25 fills a quarter of the track. It isn't limited here: callers
 * should pass 0 to 1. Anything above 1 is merely clipped by the track, and a negative share gives
 * an invalid width. Screen readers skip the bar's role, so the figures have to appear as text
 * beside it.
 */
export function Bar({ share, colour, track, height }: { share: number; colour: string; track: string; height: number }) {
  return (
    <div role="presentation" style={{ height, borderRadius: height / 2, background: track, overflow: 'hidden' }}>
      <div data-bar-share={share} style={{ width: `${share * 100}%`, height: '100%', borderRadius: height / 2, background: colour }} />
    </div>
  );
}

/**
 * The dollar figure must stay on one line, so its size follows the screen width: 11vw is about
 * 35px on a 320px screen, held between 22px and 46px. The gem count and the rate go into their
 * texts as plain numbers, without thousands separators.
 */
export function SalaryCard({ s }: { s: TargetDisplayState }) {
  return (
    <div data-testid="salary-card" style={{ borderRadius: 28, padding: 22, color: TEXT_ON_COLOUR, background: SALARY_CARD_FILL, boxShadow: `0 12px 26px ${withOpacity(SALARY_CARD_BLUE, 0.25)}`, display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: FONT.title }}>{translateKey('s3_salary')}</div>
          <div data-testid="salary-dollars" style={{ fontSize: 'clamp(22px, 11vw, 46px)', fontWeight: 900, whiteSpace: 'nowrap' }}>
            <span dir="ltr">{formatDollars(s.dollars)}</span>
          </div>
        </div>
        <AppIcon name="target" size={72} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, borderRadius: RADIUS.panel, padding: '10px 12px', background: whiteAt(0.15), fontSize: FONT.body }}>
        <AppIcon name="gems" size={26} />
        <span style={{ flex: 1 }}>{fill('s3_gems_total', { n: s.gems })}</span>
        <span>{fill('s3_gems_rate', { n: s.gemsPerDollar })}</span>
      </div>
    </div>
  );
}

/**
 * Both amounts are isolated because they sit inside one translated sentence, where no element
 * could carry a direction of its own. The sentence and the bar use the same two figures, so they
 * can't drift apart.
 */
export function NextLevelCard({ s }: { s: TargetDisplayState }) {
  return (
    <SoftCard style={{ marginTop: 14 }}>
      <div style={{ fontSize: FONT.body, color: WALLET_GREY_TEXT }}>{translateKey('s3_next_level')}</div>
      <div style={{ fontSize: FONT.section, fontWeight: 900, color: WALLET_INK, margin: '6px 0 10px' }}>{fill('s3_next_got', { got: isolated(formatDollars(s.progressDollars)), of: isolated(formatDollars(s.progressTarget)) })}</div>
      <Bar share={meterRatio(s.progressDollars, s.progressTarget)} colour={WALLET_GREEN} track={SALARY_LEVEL_TRACK} height={8} />
      <div style={{ fontSize: FONT.small, color: WALLET_GREY_TEXT, marginTop: SPACE.md }}>{fill('s3_next_left', { n: formatIntWithCommas(s.coinsLeft) })}</div>
    </SoftCard>
  );
}

/**
 * `value` and `ratio` come in separately and nothing here compares them, so the caller has to
 * derive both from the same figures. One colour serves the icon's ground, the value and the bar.
 */
export function MeterRow({ icon, label, value, colour, ratio, testId }: { icon: string; label: string; value: string; colour: string; ratio: number; testId: string }) {
  return (
    <div data-testid={testId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, marginBottom: SPACE.md }}>
        <span style={{ width: 40, height: 40, borderRadius: RADIUS.control, background: withOpacity(colour, 0.08), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <AppIcon name={icon} size={27} />
        </span>
        <span style={{ flex: 1, minWidth: 0, fontSize: FONT.body, fontWeight: 700, color: WALLET_INK }}>{label}</span>
        <span dir="ltr" data-meter-value style={{ fontSize: FONT.small, fontWeight: 900, color: colour }}>
          {value}
        </span>
      </div>
      <Bar share={ratio} colour={colour} track={SALARY_METER_TRACK} height={6} />
    </div>
  );
}

/**
 * `days` is used only while the window is shut, in the line about when it opens next. The schedule
 * line below shows in both states and takes its number from `windowDays` instead.
 */
export function WindowCard({ s, days }: { s: TargetDisplayState; days: number }) {
  const open = s.windowOpen;
  return (
    <SoftCard background={open ? WALLET_GREEN_GROUND : SALARY_WINDOW_SHUT} style={{ marginTop: 14, display: 'flex', alignItems: 'center', gap: SPACE.xl }}>
      <AppIcon name="calendar" size={36} />
      <div style={{ minWidth: 0 }}>
        <div data-testid="window-title" style={{ fontSize: FONT.label, fontWeight: 800, color: open ? WALLET_GREEN : WALLET_ACTION }}>
          {open ? translateKey('s3_window_open') : fill('s3_window_next', { n: days })}
        </div>
        <div style={{ fontSize: FONT.caption, color: WALLET_GREY_TEXT, marginTop: 2 }}>{fill('s3_window_schedule', { n: s.windowDays })}</div>
      </div>
    </SoftCard>
  );
}

/**
 * No entry for `rejected`: it gets its icon from the fallback in `WithdrawalRow`, as does any
 * status not listed here.
 */
const STATUS_ICONS: Readonly<Record<string, string>> = { paid: 'equipped_check', pending: 'ad_pending' };
/**
 * The keys are written out in full and passed through `markKey`, whereas the fallback in
 * `WithdrawalRow` puts a key together at run time.
 */
const STATUS_KEYS: Readonly<Record<string, string>> = { paid: markKey('s3_payment_paid'), pending: markKey('s3_payment_pending'), rejected: markKey('s3_payment_rejected') };

/**
 * An unlisted status still draws a row: "held" would get the rejected icon, grey text and the key
 * `s3_payment_held`. Green is kept for `paid`. The inner div exists to carry the test id and
 * status; `display: contents` takes its box out of the layout, so its children remain direct flex
 * items of the card and keep the gap and alignment set there.
 */
export function WithdrawalRow({ w, testId }: { w: SalaryWithdrawal; testId?: string }) {
  return (
    <SoftCard padding={13} style={{ marginBottom: 9, display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
      <div data-testid={testId} data-status={w.status} style={{ display: 'contents' }}>
        <AppIcon name={STATUS_ICONS[w.status] ?? 'ad_rejected'} size={30} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: FONT.section, fontWeight: 900, color: WALLET_INK }}>
            <span dir="ltr">{formatDollars(w.dollars)}</span>
          </div>
          <div style={{ fontSize: FONT.caption, color: WALLET_GREY_TEXT }}>
            <span dir="ltr">{formatYmdDate(w.time)}</span>
          </div>
        </div>
        <span style={{ fontSize: FONT.small, fontWeight: 700, color: w.status === 'paid' ? WALLET_GREEN : WALLET_GREY_TEXT }}>{translateKey(STATUS_KEYS[w.status] ?? `s3_payment_${w.status}`)}</span>
      </div>
    </SoftCard>
  );
}

/**
 * `minWidth: 0` lets the name shrink below its text width; without it a long name would widen the
 * row instead of ending in an ellipsis. `dir="auto"` sets the direction from the name itself.
 */
export function TeamRow({ m }: { m: TeamMember }) {
  return (
    <SoftCard padding={12} style={{ marginBottom: 9, display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
      <LetterAvatar name={m.name} pictureUrl={m.avatar} size={36} colour={WALLET_ACTION} />
      <span dir="auto" style={{ flex: 1, minWidth: 0, fontWeight: 700, color: WALLET_INK, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {m.name}
      </span>
    </SoftCard>
  );
}

/**
 * The inset is the same at both ends, so it looks alike in left-to-right and right-to-left
 * layouts.
 */
export function Side({ children }: { children: ReactNode }) {
  return <div style={{ paddingInline: 18 }}>{children}</div>;
}
