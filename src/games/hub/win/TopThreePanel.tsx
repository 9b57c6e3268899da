// A betting round's top three over the lower part of a game: the player's win and bet, then the
// three best, a tap anywhere closes it. The round games' art arrives with them.

import { translateKey } from '../../../core/i18n/translate';
import { formatThousands } from '../../../widgets/formats';
import type { RoundTopThree } from './topThree';

export interface TopThreePanelProps {
  topThree: RoundTopThree;
  onClose: () => void;
}

const GOLD = '#FFDF93';

export function TopThreePanel({ topThree, onClose }: TopThreePanelProps) {
  const title = translateKey('t3_round');
  return (
    <button
      type="button"
      data-testid="top3-panel"
      onClick={onClose}
      style={{
        width: '100%',
        height: '100%',
        border: `2px solid ${GOLD}`,
        borderRadius: 24,
        background: 'linear-gradient(180deg, #60296D, #210D35)',
        color: '#FFFFFF',
        font: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 12,
        cursor: 'pointer',
      }}
    >
      <span style={{ color: GOLD, fontWeight: 800, fontSize: 18 }}>{title}</span>
      <span style={{ display: 'flex', gap: 18, fontWeight: 800, fontSize: 14 }}>
        <span>
          {translateKey('t3_win')} <span style={{ color: '#B7FFD8' }}>{formatThousands(topThree.win)}</span>
        </span>
        <span>
          {translateKey('t3_bet')} <span style={{ color: GOLD }}>{formatThousands(topThree.bet)}</span>
        </span>
      </span>
      <span style={{ display: 'flex', gap: 10, justifyContent: 'center', width: '100%' }}>
        {[0, 1, 2].map((i) => {
          const row = topThree.rows[i];
          return (
            <span key={i} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: row ? 1 : 0.35, fontWeight: 800 }}>
              <span style={{ color: GOLD, fontSize: 16 }}>{i + 1}</span>
              <span dir="auto" style={{ fontSize: 13, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {row ? row.name : '—'}
              </span>
              <span style={{ color: GOLD, fontSize: 13 }}>{row ? formatThousands(row.amount) : '—'}</span>
            </span>
          );
        })}
      </span>
    </button>
  );
}
