/*
 * Holds the pieces the top-up send form is drawn from: shared field and button styles, small text
 * helpers and the list of recent top-ups. Loading the module also registers the desk's stylesheet,
 * which defines the look behind the td- class names used here. The helpers keep no state; the list
 * draws the entries it is given, in their order.
 */
import type { CSSProperties } from 'react';
import { deskText } from './deskTexts';
import { LetterAvatar } from '../../widgets/avatar/LetterAvatar';
import { formatYmdDate } from '../../widgets/moneyFormats';
import { LightSectionTitle } from '../../widgets/themed/lightPage';
import { DIGIT_INPUT, type TopupRecentEntry } from './topupModel';
import { TOPUP_FIELD, WALLET_ACTION, WALLET_SECONDARY_TEXT } from '../walletLook';
import { FONT, RADIUS } from '../../core/theme/scale';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import topupDeskCss from './topupDesk.css?inline';

// The inline import yields the CSS as a string, so it has no effect until this call, which runs
// when the module loads and thus before anything here is drawn.
addSharedStyle('topup-desk', topupDeskCss);

export const field: CSSProperties = { width: '100%', boxSizing: 'border-box', border: 'none', borderRadius: RADIUS.card, background: TOPUP_FIELD, padding: '13px 14px', font: 'inherit', fontSize: FONT.title, color: 'inherit' };
export const textButton: CSSProperties = { border: 'none', background: 'transparent', color: WALLET_ACTION, font: 'inherit', fontSize: FONT.body, fontWeight: 800, padding: '8px 4px', cursor: 'pointer' };

/**
 * Strips before cutting, so removed characters do not use up the limit: "1a2b3" with a max of 3
 * gives "123". Arabic and Persian digits are kept as typed.
 */
export function digitsOnly(text: string, max: number): string {
  return text.replace(DIGIT_INPUT, '').slice(0, max);
}

export function tokensText(n: number): string {
  return deskText('s3_tokens_count').replace('{n}', String(n));
}

/** An amount chip's classes: a quantity's words are bold, a chosen chip is rimmed in the action blue. */
export function chipClass(on: boolean, qty = false): string {
  return `td-chip${qty ? ' td-qty' : ''}${on ? ' td-on' : ''}`;
}

/**
 * The row key includes the index because the same person may appear twice within one second, and
 * equal keys would confuse React.
 */
export function RecentList({ recent }: { recent: readonly TopupRecentEntry[] }) {
  return (
    <section data-testid="topup-recent">
      <LightSectionTitle title={deskText('s3_topup_recent')} />
      {recent.length === 0 && <div style={{ color: WALLET_SECONDARY_TEXT, fontSize: FONT.body }}>{deskText('s3_topup_no_recent')}</div>}
      {recent.map((r, i) => (
        <div key={`${r.id}-${r.at}-${i}`} data-testid="topup-recent-row" className="td-recent">
          <LetterAvatar name={r.name} pictureUrl={r.avatar} size={36} colour={WALLET_ACTION} />
          <div className="td-recent-words">
            <div dir="auto" className="td-recent-name">
              {r.name}
            </div>
            <div className="td-recent-id">
              {/* Latin digits keep their order; the line itself starts where the name does. */}
              <span dir="ltr">{`${r.id} • ${formatYmdDate(r.time)}`}</span>
            </div>
          </div>
          <div className="td-recent-tokens">{tokensText(r.tokens)}</div>
        </div>
      ))}
    </section>
  );
}
