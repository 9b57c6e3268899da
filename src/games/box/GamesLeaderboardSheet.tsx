// The games leaderboard strip heading the room's games box: a podium of today's or this week's
// best three, and my own place under it.

import type { CSSProperties } from 'react';
import { firstGrapheme } from '../../base/graphemes';
import { useController } from '../../core/controller';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { brandGold } from '../../core/theme/brand';
import { isFetchableUrl } from '../../core/urls';
import { InitialAvatar } from '../../widgets/avatar/InitialAvatar';
import { formatSignedAmount, GamesLeaderboardState, type GamesTopPeriod, type GamesTopRow } from './gamesTop';

interface PlaceStyle {
  readonly size: number;
  readonly ring: readonly [string, string];
  readonly disc: string;
  readonly pedestal: number;
  readonly pedestalColor: string;
}

const PLACES: Readonly<Record<1 | 2 | 3, PlaceStyle>> = {
  1: { size: 62, ring: ['#FFE08A', '#C8962E'], disc: '#FFD76A', pedestal: 62, pedestalColor: '#E4B75A' },
  2: { size: 50, ring: ['#F1F3F6', '#9AA3AD'], disc: '#E3E7EC', pedestal: 44, pedestalColor: '#C9CED6' },
  3: { size: 50, ring: ['#F0C08F', '#A8642B'], disc: '#E8A96B', pedestal: 32, pedestalColor: '#D39A62' },
};

const WHITE = '#FFFFFF';
const GREEN = '#7FE0A3';
const RED = '#FF8A80';

function Amount({ net, size }: { net: number; size: number }) {
  return (
    <span dir="ltr" style={{ fontSize: size, fontWeight: 800, color: net >= 0 ? GREEN : RED, whiteSpace: 'nowrap' }}>
      {formatSignedAmount(net)} 🪙
    </span>
  );
}

function seedOf(id: string): number {
  let h = 0;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) | 0;
  return Math.abs(h);
}

function Place({ n, row, onPlayer }: { n: 1 | 2 | 3; row: GamesTopRow | undefined; onPlayer: (id: string) => void }) {
  const st = PLACES[n];
  const s = st.size;
  const ring = row ? `linear-gradient(to bottom right, ${st.ring[0]}, ${st.ring[1]})` : 'linear-gradient(to bottom right, rgba(255,255,255,0.24), rgba(255,255,255,0.1))';
  const name = row ? (n === 1 ? `👑 ${row.name}` : row.name) : translateArabic('لسا ما حدا');
  const avatar = row && isFetchableUrl(row.avatar) ? row.avatar : undefined;
  const tap = row && row.id !== '' ? () => onPlayer(row.id) : undefined;
  const circle: CSSProperties = { width: s + 6, height: s + 6, boxSizing: 'border-box', padding: 3, borderRadius: '50%', background: ring };
  return (
    <div data-testid={`games-top-place-${n}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <button type="button" aria-label={row ? row.name : name} disabled={tap === undefined} onClick={tap} style={{ position: 'relative', width: s + 6, height: s + 12, padding: 0, border: 'none', background: 'none', cursor: tap ? 'pointer' : 'default' }}>
        <span style={{ ...circle, display: 'block' }}>
          {row ? (
            <InitialAvatar initial={row.name !== '' ? firstGrapheme(row.name) : '?'} size={s} colourSeed={seedOf(row.id)} pictureUrl={avatar} />
          ) : (
            <span style={{ width: s, height: s, borderRadius: '50%', background: '#2A2236', display: 'grid', placeItems: 'center', color: 'rgba(255,255,255,0.38)', fontSize: 18, fontWeight: 900 }}>?</span>
          )}
        </span>
        <span aria-hidden="true" style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', width: 22, height: 22, boxSizing: 'border-box', borderRadius: '50%', background: st.disc, border: '2px solid #160F22', display: 'grid', placeItems: 'center', fontSize: 11.5, fontWeight: 900, color: '#3B2500' }}>
          {n}
        </span>
      </button>
      <span dir="auto" style={{ marginTop: 4, maxWidth: '100%', fontSize: 12, fontWeight: 700, color: row ? WHITE : 'rgba(255,255,255,0.38)', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {name}
      </span>
      <span style={{ height: 17, display: 'flex', alignItems: 'center' }}>{row && <Amount net={row.net} size={12} />}</span>
      <span aria-hidden="true" style={{ marginTop: 3, width: '100%', height: st.pedestal, borderTopLeftRadius: 10, borderTopRightRadius: 10, background: st.pedestalColor, opacity: row ? 1 : 0.35, display: 'grid', placeItems: 'center', fontSize: 20, fontWeight: 900, color: '#2A1D08' }}>
        {n}
      </span>
    </div>
  );
}

function PeriodChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} style={{ borderRadius: 999, padding: '3px 12px', border: '1px solid rgba(228,183,90,0.4)', background: selected ? '#E4B75A' : 'transparent', color: selected ? '#2A1D08' : WHITE, fontFamily: 'inherit', cursor: 'pointer' }}>
      <span style={{ fontSize: 12, fontWeight: 700 }}>{label}</span>
    </button>
  );
}

/** The strip; `onPlayer` runs with the id of a tapped podium avatar. */
export function GamesLeaderboardSheet({ onPlayer }: { onPlayer: (id: string) => void }) {
  const state = useController(() => new GamesLeaderboardState());
  const view = state.view();
  if (view === undefined) return null;
  const { top, me } = view;
  const chip = (p: GamesTopPeriod, label: string) => <PeriodChip label={translateArabic(label)} selected={state.period === p} onTap={() => state.selectPeriod(p)} />;
  return (
    <section data-testid="games-top-strip" aria-label={translateArabic('متصدرو الألعاب')} style={{ marginBottom: 14, padding: '10px 12px', borderRadius: 18, background: 'linear-gradient(#2B1E3C, #160F22)', border: `1px solid ${brandGold(0.25)}`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ flex: 1, minWidth: 0, color: WHITE, fontSize: 14, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>🏆 {translateArabic('متصدرو الألعاب')}</span>
        {chip('d', markArabic('اليوم'))}
        {chip('w', markArabic('الأسبوع'))}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ flex: 100, minWidth: 0 }}>
          <Place n={2} row={top[1]} onPlayer={onPlayer} />
        </div>
        <div style={{ flex: 115, minWidth: 0 }}>
          <Place n={1} row={top[0]} onPlayer={onPlayer} />
        </div>
        <div style={{ flex: 100, minWidth: 0 }}>
          <Place n={3} row={top[2]} onPlayer={onPlayer} />
        </div>
      </div>
      {me && (
        <div data-testid="games-top-me" style={{ marginTop: 10, borderRadius: 12, padding: '7px 10px', background: 'rgba(255,255,255,0.08)', display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 1, minWidth: 0, color: WHITE, fontSize: 12.5, fontWeight: 700 }}>{me.rank > 0 ? `${translateArabic('ترتيبك')}: #${me.rank}` : translateArabic('ما لعبت لسا')}</span>
          {me.rank > 0 && <Amount net={me.net} size={12.5} />}
        </div>
      )}
    </section>
  );
}
