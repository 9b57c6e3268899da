// The games leaderboard strip heading the room's games box: a podium of today's or this week's
// best three, and my own place under it.

import type { CSSProperties } from 'react';
import { firstGrapheme } from '../../base/graphemes';
import { useController } from '../../core/controller';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { brandGold } from '../../core/theme/brand';
import { isFetchableUrl } from '../../core/urls';
import { InitialAvatar } from '../../widgets/avatar/InitialAvatar';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import { ResourceFallback } from '../../widgets/ResourceView';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import gamesTopCss from './gamesTop.css?inline';
import { formatSignedAmount, GamesLeaderboardState, type GamesTopPeriod, type GamesTopRow } from './gamesTop';
import { BOX_NET } from './boxLook';


/** The avatar's size per place (the rest of each place's look is in the strip's classes). */
const AVATAR_SIZE: Readonly<Record<1 | 2 | 3, number>> = { 1: 62, 2: 50, 3: 50 };

/**
 * Zero counts as a gain, in colour as well as in sign ("+0"). The fixed left-to-right direction
 * keeps sign, digits and coin in order inside right-to-left text.
 */
function Amount({ net, size }: { net: number; size: number }) {
  return (
    <span dir="ltr" className="gts-amount" style={{ fontSize: size, color: net >= 0 ? BOX_NET.gain : BOX_NET.loss }}>
      {formatSignedAmount(net)} 🪙
    </span>
  );
}

/**
 * Turns an id into a steady, non-negative number, so the same player gets the same colour seed on
 * each render. `| 0` wraps the running value to 32 bits, which can make it negative, hence the
 * `abs`. For "42": 52 after "4", then 52 * 31 + 50 = 1662. An empty id gives 0.
 */
function seedOf(id: string): number {
  let h = 0;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) | 0;
  return Math.abs(h);
}

/**
 * Draws one podium place, filled or empty. Without a row it keeps its avatar slot, disc and
 * pedestal, with "?" for the face and no amount, so the podium has three places however few
 * players there are.
 */
function Place({ n, row, onPlayer }: { n: 1 | 2 | 3; row: GamesTopRow | undefined; onPlayer: (id: string) => void }) {
  // The same size goes to the stylesheet as `--s` and to the avatar as a number; both have to come
  // from here to agree.
  const s = AVATAR_SIZE[n];
  // The crown belongs to the visible name of a filled first place only; the button's aria-label
  // uses the plain name.
  const name = row ? (n === 1 ? `👑 ${row.name}` : row.name) : translateArabic('لسا ما حدا');
  // An address that fails the check is dropped here, leaving the avatar with just the initial and
  // the colour seed.
  const avatar = row && isFetchableUrl(row.avatar) ? row.avatar : undefined;
  // One value decides three things: with no row, or a row whose id is empty, the button has no
  // handler, is disabled and loses its tappable class. `onPlayer` is therefore never called with
  // an empty id.
  const tap = row && row.id !== '' ? () => onPlayer(row.id) : undefined;
  return (
    <div data-testid={`games-top-place-${n}`} className={`gts-place gts-${n}`} style={{ '--s': `${s}px` } as CSSProperties}>
      <button type="button" aria-label={row ? row.name : name} disabled={tap === undefined} onClick={tap} className={tap ? 'gts-avatar gts-avatar-tap' : 'gts-avatar'}>
        <span className={row ? `gts-ring gts-ring-${n}` : 'gts-ring'}>
          {row ? <InitialAvatar initial={row.name !== '' ? firstGrapheme(row.name) : '?'} size={s} colourSeed={seedOf(row.id)} pictureUrl={avatar} /> : <span className="gts-nobody">?</span>}
        </span>
        <span aria-hidden="true" className="gts-disc">
          {n}
        </span>
      </button>
      <span dir="auto" className={row ? 'gts-name' : 'gts-name gts-name-none'}>
        {name}
      </span>
      <span className="gts-net">{row && <Amount net={row.net} size={12} />}</span>
      <span aria-hidden="true" className={row ? 'gts-pedestal' : 'gts-pedestal gts-pedestal-none'}>
        {n}
      </span>
    </div>
  );
}

/**
 * The chip holds no state of its own: `selected` comes from the strip, and `aria-pressed` tells
 * assistive technology which period is on.
 */
function PeriodChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} className={selected ? 'gts-chip gts-chip-on' : 'gts-chip'}>
      <span className="gts-chip-text">{label}</span>
    </button>
  );
}

/** The strip; `onPlayer` runs with the id of a tapped podium avatar. */
export function GamesLeaderboardSheet({ onPlayer }: { onPlayer: (id: string) => void }) {
  addSharedStyle('games-top-strip', gamesTopCss);
  const state = useController(() => new GamesLeaderboardState());
  const view = state.view();
  // With no view the whole strip, chips included, is absent. The return stands after the hook,
  // since each render must call the same hooks. It also precedes the `failed` check, so the
  // failure text and its retry can appear only when there is a view.
  if (view === undefined) return null;
  // `top` is read best first but laid out as places 2, 1, 3, which puts the winner between the
  // other two. A short list gives undefined rows, drawn as empty places. `me` may be missing,
  // which drops the line under the podium; a rank of 0 or less reads as not having played and
  // hides the amount, even if `net` is not 0.
  const { top, me } = view;
  // Builds a chip from the Arabic source text, translated here at render time, so callers pass the
  // marked original and not a translation.
  const chip = (p: GamesTopPeriod, label: string) => <PeriodChip label={translateArabic(label)} selected={state.period === p} onTap={() => state.selectPeriod(p)} />;
  return (
    <section data-testid="games-top-strip" aria-label={translateArabic('متصدرو الألعاب')} className="gts" style={{ '--gts-line': brandGold(0.25) } as CSSProperties}>
      <div className="gts-head">
        <span className="gts-title">🏆 {translateArabic('متصدرو الألعاب')}</span>
        {chip('d', markArabic('اليوم'))}
        {chip('w', markArabic('الأسبوع'))}
      </div>
      <div className="gts-gap" />
      {state.failed ? (
        <ResourceFallback resource={state.board} colour={TEXT_ON_COLOUR} />
      ) : (
        <>
          <div className="gts-podium">
            <div className="gts-col">
              <Place n={2} row={top[1]} onPlayer={onPlayer} />
            </div>
            <div className="gts-col gts-col-1">
              <Place n={1} row={top[0]} onPlayer={onPlayer} />
            </div>
            <div className="gts-col">
              <Place n={3} row={top[2]} onPlayer={onPlayer} />
            </div>
          </div>
          {me && (
            <div data-testid="games-top-me" className="gts-me">
              <span className="gts-me-text">{me.rank > 0 ? `${translateArabic('ترتيبك')}: #${me.rank}` : translateArabic('ما لعبت لسا')}</span>
              {me.rank > 0 && <Amount net={me.net} size={12.5} />}
            </div>
          )}
        </>
      )}
    </section>
  );
}
