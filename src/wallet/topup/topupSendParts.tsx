import type { CSSProperties } from 'react';
import { deskText } from './deskTexts';
import { LetterAvatar } from '../../widgets/avatar/LetterAvatar';
import { formatYmdDate } from '../../widgets/moneyFormats';
import { LightSectionTitle } from '../../widgets/themed/lightPage';
import { DIGIT_INPUT, type TopupRecentEntry } from './topupModel';
import { TOPUP_FIELD, TOPUP_FIGURE, WALLET_ACTION, WALLET_CARD, WALLET_SECONDARY_TEXT } from '../walletLook';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

export const field: CSSProperties = { width: '100%', boxSizing: 'border-box', border: 'none', borderRadius: RADIUS.card, background: TOPUP_FIELD, padding: '13px 14px', font: 'inherit', fontSize: FONT.title, color: 'inherit' };
export const textButton: CSSProperties = { border: 'none', background: 'transparent', color: WALLET_ACTION, font: 'inherit', fontSize: FONT.body, fontWeight: 800, padding: '8px 4px', cursor: 'pointer' };

export function digitsOnly(text: string, max: number): string {
  return text.replace(DIGIT_INPUT, '').slice(0, max);
}

export function tokensText(n: number): string {
  return deskText('s3_tokens_count').replace('{n}', String(n));
}

export const chip: CSSProperties = { background: WALLET_CARD, borderRadius: RADIUS.card, padding: '8px 12px', font: 'inherit', color: 'inherit', cursor: 'pointer', minWidth: 64 };

export function RecentList({ recent }: { recent: readonly TopupRecentEntry[] }) {
  return (
    <section data-testid="topup-recent">
      <LightSectionTitle title={deskText('s3_topup_recent')} />
      {recent.length === 0 && <div style={{ color: WALLET_SECONDARY_TEXT, fontSize: FONT.body }}>{deskText('s3_topup_no_recent')}</div>}
      {recent.map((r, i) => (
        <div key={`${r.id}-${r.at}-${i}`} data-testid="topup-recent-row" style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, background: WALLET_CARD, borderRadius: RADIUS.panel, padding: 13, marginBottom: SPACE.lg }}>
          <LetterAvatar name={r.name} pictureUrl={r.avatar} size={36} colour={WALLET_ACTION} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div dir="auto" style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {r.name}
            </div>
            <div dir="ltr" style={{ fontSize: FONT.tiny, color: WALLET_SECONDARY_TEXT, textAlign: 'start' }}>{`${r.id} • ${formatYmdDate(r.time)}`}</div>
          </div>
          <div style={{ fontSize: FONT.small, fontWeight: 700, color: TOPUP_FIGURE }}>{tokensText(r.tokens)}</div>
        </div>
      ))}
    </section>
  );
}
