// The seasonal event's prizes and ranking tabs, and the card, avatar and address check the page shares with them.

import type { ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { openScreen } from '../../core/registries';
import { AppStore } from '../../core/store/appStore';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { SHADE } from '../../core/theme/tones';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { RemoteImageBox } from '../../widgets/RemoteImageBox';
import { isSafeHttpsUrl } from '../../pass';
import { SEASON_BAR_GREEN, SEASON_TEXT } from '../eventLook';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import seasonRowsCss from './seasonRows.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('season-rows', seasonRowsCss);
import { archeryChampions, archeryNeeds, archeryProgressLine, archeryRewardLabel, formatEventCount, parseEventAmount } from './archeryEvent';

const GOLD = BRAND_GOLD;
/**
 * Indexed by place minus one, so first place reads entry 0. The prizes tab and the podium both use
 * it.
 */
const MEDALS = ['🥇', '🥈', '🥉'];

export function Card({ children, pad = 14 }: { children: ReactNode; pad?: number }) {
  return (
    <div className="sev-card" style={{ padding: pad }}>
      {children}
    </div>
  );
}

/** A web address the page may load, else empty. */
export function safeUrl(v: unknown): string {
  // Text that does not start with "http" is turned down first, then isSafeHttpsUrl decides.
  // Callers rely on the empty result: the prize tiles choose their glyph by it, and the podium
  // turns it into undefined so that no frame is passed.
  const s = asText(v);
  return s.startsWith('http') && isSafeHttpsUrl(s) ? s : '';
}

/**
 * The address is checked in here, so callers can pass the raw field. The fallback is the first
 * character of the name, and an empty name leaves the initial blank.
 */
export function Avatar({ name, avatar, size }: { name: string; avatar: string; size: number }) {
  return (
    <span className="sev-face" style={{ width: size, height: size }}>
      <RemoteImageBox url={safeUrl(avatar)} size={size} fallback={<span className="sev-face-initial">{name.slice(0, 1)}</span>} />
    </span>
  );
}

/** The prizes tab: my progress, the two goals and the top places' rewards. */
export function SeasonPrizesTab({ info, me, openReward }: { info: JsonMap; me: JsonMap; openReward: (title: string, reward: JsonMap) => void }) {
  // Holds the throw counts for the frame and the medal and the day counts put into the texts. The
  // first progress line and the bar both measure against medalNeed, not frameNeed.
  const needs = archeryNeeds(info);
  const art = isMap(info['art']) ? info['art'] : {};
  // Goals are read by position: entry 0 is the frame and entry 1 the medal. Anything but an array
  // counts as no goals, yet both tiles are still drawn.
  const goals = Array.isArray(info['goals']) ? info['goals'] : [];
  // Three cards at most. A card's TOP number and medal come from its position here, so the order
  // of the list decides them.
  const tops = (Array.isArray(info['top_rewards']) ? info['top_rewards'] : []).slice(0, 3);
  // The bar's width is this amount over medalNeed, held between 0 and 1: 30 of 120 fills 25%, and
  // 150 of 120 stays at 100%. A need below 1 gives 0%, which avoids dividing by zero.
  const pts = parseEventAmount(me['pts']);
  // An empty line leaves its whole block out of the card.
  const progress = archeryProgressLine(me);
  return (
    <>
      <Card>
        <div style={{ color: GOLD, fontWeight: 800 }}>{translateArabic('ارمِ واجمع جوائزك')}</div>
        <div>{translateArabic('رميت {a} من {b}').replace('{a}', formatEventCount(pts)).replace('{b}', formatEventCount(needs.medalNeed))}</div>
        <div style={{ height: 12, borderRadius: 6, background: withOpacity(SHADE, 0.5), overflow: 'hidden', marginTop: SPACE.sm }}>
          <div style={{ height: '100%', width: `${needs.medalNeed < 1 ? 0 : Math.min(1, Math.max(0, pts / needs.medalNeed)) * 100}%`, background: `linear-gradient(90deg,${SEASON_BAR_GREEN},${BRAND_GOLD})` }} />
        </div>
        {progress !== '' && (
          <div data-testid="archery-progress" style={{ fontSize: FONT.small, marginTop: SPACE.sm, whiteSpace: 'pre-wrap' }}>
            {progress}
          </div>
        )}
      </Card>
      <div style={{ display: 'flex', gap: SPACE.lg, margin: '0 12px' }}>
        {[0, 1].map((i) => {
          // A missing or malformed goal becomes an empty map. Only the picture is read from it, so
          // the tile keeps its title, count and button.
          const g = isMap(goals[i]) ? goals[i] : {};
          const title = translateArabic(i === 0 ? 'إطار الحدث' : 'ميدالية الحدث');
          const subtitle = i === 0 ? translateArabic('{d} أيام · بيتكرر').replace('{d}', String(needs.frameDays)) : translateArabic('دائمة');
          // The frame can be won again and again, so it is a count and one is enough for the tick.
          // The medal must be exactly true: a 1 or the text "true" would not tick it.
          const earned = i === 0 ? parseEventAmount(me['frames']) >= 1 : me['medal'] === true;
          // A tap hands openReward a map with the same t and icon fields as the top rewards below,
          // so one callback serves both. The asset is looked up in art under the same word as the
          // type, "frame" or "medal", while the icon comes from the goal.
          return (
            <button key={i} type="button" data-testid={`archery-goal-${i}`} onClick={() => openReward(title, { t: i === 0 ? 'frame' : 'medal', asset: art[i === 0 ? 'frame' : 'medal'], icon: g['img'], name: title })} style={{ flex: 1, minWidth: 0, border: `1px solid ${brandGold(0.4)}`, borderRadius: RADIUS.panel, background: withOpacity(SHADE, 0.5), color: SEASON_TEXT, padding: 10, cursor: 'pointer' }}>
              <span style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: 96, height: 96, margin: '0 auto' }}>
                <RemoteImageBox url={safeUrl(g['img'])} size={96} fit="contain" fallback={<span style={{ fontSize: 34 }}>🇸🇾</span>} />
                {earned && (
                  <span role="img" aria-label={translateArabic('ربحتها')} style={{ position: 'absolute', top: -4, right: -4, fontSize: 20 }}>
                    ✅
                  </span>
                )}
              </span>
              <div style={{ fontWeight: 800 }}>{title}</div>
              <div style={{ color: GOLD }}>{`${formatEventCount(i === 0 ? needs.frameNeed : needs.medalNeed)} ${translateArabic('رماية')}`}</div>
              <div style={{ fontSize: FONT.small }}>{subtitle}</div>
            </button>
          );
        })}
      </div>
      <div style={{ color: GOLD, fontWeight: 800, margin: '12px 16px 4px' }}>{translateArabic('جوايز التوب ({d} يوم)').replace('{d}', String(needs.topDays))}</div>
      {tops.map((t, i) => (
        <Card key={i} pad={12}>
          <div className="sev-top-title">{`${MEDALS[i] ?? ''}  TOP ${i + 1}`}</div>
          <div className="sev-prizes">
            {(isMap(t) && Array.isArray(t['r']) ? t['r'] : []).filter(isMap).map((r, k) => (
              <button key={k} type="button" onClick={() => openReward(archeryRewardLabel(r), r)} className="sev-prize">
                <span className="sev-prize-pic">
                  <RemoteImageBox url={safeUrl(r['icon'])} size={56} fit="contain" fallback={safeUrl(r['icon']) === '' ? <span className="sev-prize-glyph">{asText(r['t']) === 'vip' ? '👑' : asText(r['t']) === 'xp' ? '⭐' : '🎁'}</span> : <span className="sev-prize-blank" />} />
                </span>
                <div className="sev-prize-name">{archeryRewardLabel(r)}</div>
              </button>
            ))}
          </div>
        </Card>
      ))}
    </>
  );
}

/** The ranking tab: the champions on their podium above the rest, or a call to throw first. */
export function SeasonRankingTab({ info, start, myRow }: { info: JsonMap; start: ReactNode; myRow: ReactNode }) {
  // Entries that are not maps are dropped before archeryChampions splits the list, so they reach
  // neither the podium nor the rows. If nothing is left, the tab shows the call to throw with the
  // start element instead of an empty podium.
  const top = (Array.isArray(info['top']) ? info['top'] : []).filter(isMap);
  const champions = archeryChampions(top);
  return (
    (top.length === 0 ? (
      <div style={{ textAlign: 'center', marginTop: 40 }}>
        <p>{translateArabic('ما حدا رمى لسا — كن الأول!')}</p>
        {start}
      </div>
    ) : (
      <>
        <div style={{ textAlign: 'center', color: GOLD, fontWeight: 800 }}>{translateArabic('أبطال الرماية')}</div>
        <Card>
          <div data-testid="archery-podium" style={{ display: 'flex', alignItems: 'flex-end' }}>
            {champions.podium.map((t, i) => {
              // The podium comes in drawing order, second, first, third, so the winner stands in
              // the middle. The place then picks the medal and the avatar size: index 1 gives
              // place 1, entry 0 of MEDALS and size 72, with 18 of bottom padding that lifts it
              // above its neighbours.
              const place = [2, 1, 3][i]!;
              // An empty place still takes an equal share of the width, so the winner stays in the
              // middle when there are fewer than three champions.
              if (!t) return <div key={place} style={{ flex: 1 }} />;
              // Without an id there is no profile to open, so the button is disabled. The id is
              // also the avatar's colour key.
              const id = asText(t['id']);
              const name = asText(t['name']);
              return (
                <button key={place} type="button" data-testid={`archery-podium-${place}`} disabled={id === ''} onClick={() => void openScreen('profile', { userId: id })} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs, paddingBottom: place === 1 ? 18 : 0, border: 'none', background: 'transparent', color: SEASON_TEXT, cursor: 'pointer' }}>
                  <span style={{ fontSize: 22 }}>{MEDALS[place - 1]}</span>
                  <UserAvatar size={[72, 58, 54][place - 1]!} avatarUrl={safeUrl(t['avatar'])} name={name} colourKey={id} frameUrl={safeUrl(t['frame']) || undefined} />
                  <span dir="auto" style={{ maxWidth: '100%', fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
                  <span style={{ color: GOLD, fontSize: FONT.small }}>{`${formatEventCount(parseEventAmount(t['pts']))} ${translateArabic('رماية')}`}</span>
                </button>
              );
            })}
          </div>
        </Card>
        {champions.rest.map((t, i) => {
          const id = asText(t['id']);
          // An entry without an id must not match, or an empty AppStore.userId would mark it as
          // one's own row.
          const mine = id !== '' && id === AppStore.userId;
          // The position is part of the key because ids can be empty or repeat. The shown rank is
          // i + 4 since the podium takes the first three places: entry 0 of the rest is fourth.
          return (
            <button key={`${i}-${id}`} type="button" data-testid="archery-rank-row" disabled={id === ''} onClick={() => void openScreen('profile', { userId: id })} className="sev-row" style={{ border: mine ? `1px solid ${GOLD}` : 'none', background: mine ? brandGold(0.2) : withOpacity(SHADE, 0.5) }}>
              <span>{String(i + 4)}</span>
              <Avatar name={asText(t['name'])} avatar={asText(t['avatar'])} size={34} />
              <span className="sev-row-name">{asText(t['name'])}</span>
              <span className="sev-row-pts">{formatEventCount(parseEventAmount(t['pts']))}</span>
            </button>
          );
        })}
        <div style={{ height: 10 }} />
        {myRow}
      </>
    ))
  );
}
