// The couple block of the relations section: both persons round the couple's ring, the journey
// link and the rings row; the link fetches the journey and opens its page.

import { createElement, useMemo, type CSSProperties } from 'react';
import { apiErrorText } from '../../core/api/callApi';
import { fillPlaceholders, translateArabic, translateStoreKey } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { openScreen } from '../../core/registries';
import { AppStore } from '../../core/store/appStore';
import { BRAND_GOLD, blackAt, whiteAt } from '../../core/theme/brand';
import { StaticHeartbeatLinePainter } from '../../painters';
import { UserAvatar } from '../../widgets/avatar';
import { showToast } from '../../widgets/toast';
import { ArtImageOrFallback, PainterBox } from '../couple/coupleArt';
import { fetchCoupleJourney, parseCoupleJourney, type CoupleJourney, type CouplePartner } from '../couple/coupleJourney';
import { coupleArtImageProvider } from '../couple/coupleJourney';
import { CoupleJourneyCard } from '../couple/CoupleJourneyCard';
import { ringDisplayName } from '../bond/bondValues';
import { currentRing, removeRelation, type CoupleRing, type RelationsView } from './relationsModel';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { COUPLE_BUTTON_FILL, COUPLE_CARD_FILL, COUPLE_LEVEL_INK } from '../socialLook';

/**
 * The second code unit is the variation selector that asks for the coloured emoji form of the sign
 * instead of the plain text form.
 */
const WARN = '\u26A0\uFE0F';

/**
 * The user fields describe the person whose profile is shown; the partner comes from the view. The
 * own flag changes only the wording of the line shown when there is no couple.
 */
interface CoupleCardProps {
  view: RelationsView;
  own: boolean;
  userId: string;
  name: string;
  avatar: string;
  avatar2: string;
  openProfile: (id: string) => void;
}

/**
 * One half of the couple. The card passes no tap handler for the person whose profile is already
 * open, and gives the partner one that opens that person's profile.
 */
function Member({ name, id, avatar, avatar2, onTap }: { name: string; id: string; avatar: string; avatar2: string; onTap?: () => void }) {
  const body = (
    <>
      <span className="cp-face">
        <UserAvatar avatarUrl={avatar} avatar2Url={avatar2} name={name} size={56} colourKey={id} />
      </span>
      <span dir="auto" className="cp-name">{name}</span>
    </>
  );
  // Without a handler the same body sits in a plain block, so keyboard and screen reader users
  // don't meet a button that does nothing.
  if (!onTap) return <div className="cp-member">{body}</div>;
  return (
    <button type="button" data-testid="couple-partner" onClick={onTap} aria-label={name} className="cp-member">
      {body}
    </button>
  );
}

/**
 * Fills the partner's place with the same outer class as a real member, so the ring stays between
 * two sides when there is no couple.
 */
function EmptyPartner() {
  return (
    <div data-testid="couple-empty-partner" className="cp-member">
      <span className="cp-empty-face">?</span>
      <span className="cp-empty-name" />
    </div>
  );
}

/**
 * The size sets only the fallback emoji's font: the card passes 92, which is at least 90, so the
 * emoji is drawn at 34 rather than 22. The picture's own size is left to the box around it.
 */
function RingPicture({ ring, size }: { ring: CoupleRing; size: number }) {
  // The loop art wins over the still icon; an empty string counts as having none.
  const ref = ring.loop !== '' ? ring.loop : ring.icon;
  const emoji = <span style={{ fontSize: size >= 90 ? 34 : 22, display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>💍</span>;
  return <ArtImageOrFallback reference={ref} fit="cover" fallback={emoji} decodeWidth={240} />;
}

/**
 * Draws the same frame with or without a couple. A missing couple swaps the partner for the
 * placeholder, the day count for a short line, and removes the level heart.
 */
export function CoupleCard({ view, own, userId, name, avatar, avatar2, openProfile }: CoupleCardProps) {
  const cp = view.cp;
  const ring = currentRing(view);
  // The painter is kept across renders, so a redraw of the card hands the box the same object
  // instead of a new one.
  const heartbeat = useMemo(() => new StaticHeartbeatLinePainter(), []);
  const corner = (pos: CSSProperties) => (
    <span aria-hidden="true" className="cp-corner" style={pos}>
      ❦
    </span>
  );
  // The relative position makes this block the anchor for the inner border, corners and level
  // heart. The heart is 40 high and starts 14 above the edge, so clipping the overflow here would
  // cut its top off. The circle has three cases: no couple shows the hearts, a couple with a
  // current ring shows its art, and a couple without one shows the ring emoji.
  return (
    <div data-testid="couple-card" data-couple={cp ? '1' : '0'} style={{ position: 'relative', marginTop: SPACE.xl, borderRadius: 18, padding: '22px 12px 14px', background: COUPLE_CARD_FILL, border: `1px solid ${BRAND_GOLD}`, boxShadow: `0 6px 18px ${blackAt(0.35)}` }}>
      <span aria-hidden="true" style={{ position: 'absolute', inset: 6, borderRadius: 13, border: `1px solid ${whiteAt(0.25)}`, pointerEvents: 'none' }} />
      {corner({ top: 8, left: 8 })}
      {corner({ top: 8, right: 8 })}
      {corner({ bottom: 8, left: 8 })}
      {corner({ bottom: 8, right: 8 })}
      {cp && (
        <span data-testid="couple-level" style={{ position: 'absolute', top: -14, left: '50%', transform: 'translateX(-50%)', width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span aria-hidden="true" style={{ position: 'absolute', inset: 0, color: BRAND_GOLD, fontSize: 36, lineHeight: '40px', textAlign: 'center' }}>♥</span>
          <span style={{ position: 'relative', color: COUPLE_LEVEL_INK, fontSize: FONT.small, fontWeight: 900 }}>{cp.level}</span>
        </span>
      )}
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        <Member name={name} id={userId} avatar={avatar} avatar2={avatar2} />
        <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.sm }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <PainterBox painter={heartbeat} />
          </div>
          <div data-testid="couple-ring" style={{ position: 'relative', width: 92, height: 92, borderRadius: '50%', overflow: 'hidden', background: blackAt(0.2), boxShadow: '0 0 18px rgba(255,120,170,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {!cp ? <span style={{ fontSize: 38 }}>💞</span> : ring ? <RingPicture ring={ring} size={92} /> : <span style={{ fontSize: 38 }}>💍</span>}
          </div>
          {cp ? (
            <span data-testid="couple-days" style={{ position: 'relative', padding: '2px 10px', borderRadius: RADIUS.pill, background: whiteAt(0.15), border: `1px solid ${whiteAt(0.6)}`, color: TEXT_ON_COLOUR, fontSize: FONT.fine, fontWeight: 700 }}>
              {`⏳ ${translateStoreKey('days', { n: cp.days })}`}
            </span>
          ) : (
            <span data-testid="couple-none" style={{ position: 'relative', fontSize: FONT.fine, color: whiteAt(0.7) }}>{translateArabic(own ? 'ما عندك CP لسا' : 'ما عنده CP لسا')}</span>
          )}
        </div>
        {cp ? <Member name={cp.name} id={cp.id} avatar={cp.avatar} avatar2={cp.avatar2} onTap={() => openProfile(cp.id)} /> : <EmptyPartner />}
      </div>
    </div>
  );
}

/** The journey link's line: the template with the stage and, when given, the stage name in quotes. */
export function journeyLinkText(stage: number, stageName: string): string {
  // The space before the quoted name belongs to the value, not the template. Stage 3 with the name
  // X ends in "3 «X»", while an empty name ends in "3" with no trailing gap.
  return fillPlaceholders(translateArabic('💞 رحلة الـCP · الدرجة {n}{name}'), { n: stage, name: stageName !== '' ? ` «${stageName}»` : '' });
}

export function JourneyLink({ view, onOpen }: { view: RelationsView; onOpen: () => void }) {
  const cp = view.cp;
  if (!cp) return null;
  return (
    <button
      type="button"
      data-testid="journey-link"
      onClick={onOpen}
      style={{ font: 'inherit', marginTop: SPACE.lg, width: '100%', height: 46, borderRadius: 23, border: `1px solid ${BRAND_GOLD}`, background: COUPLE_BUTTON_FILL, boxShadow: `0 4px 12px ${blackAt(0.3)}`, color: TEXT_ON_COLOUR, fontSize: FONT.strong, fontWeight: 900, fontFamily: 'inherit', cursor: 'pointer' }}
    >
      <span style={{ fontSize: FONT.strong, fontWeight: 900 }}>{journeyLinkText(cp.stage, cp.stageName)}</span>
    </button>
  );
}

export function RingsRow({ view }: { view: RelationsView }) {
  // No couple and a couple without rings both become an empty list, so one check hides the row for
  // either.
  const rings = view.cp?.rings ?? [];
  if (rings.length === 0) return null;
  return (
    <div data-testid="rings-row" style={{ marginTop: SPACE.xl, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 14, rowGap: SPACE.md }}>
      {rings.map((r, i) => (
        <div key={i} className="cp-ring">
          <span className="cp-ring-pic">
            <ArtImageOrFallback reference={r.icon} fit="cover" decodeWidth={120} fallback={<span className="cp-ring-mark">💍</span>} />
          </span>
          <span className="cp-ring-count">{`×${r.cnt}`}</span>
          <span dir="auto" className="cp-ring-name">{ringDisplayName({ names: r.names, name: r.name })}</span>
        </div>
      ))}
    </div>
  );
}

/** The partner of the signed-in user in a journey, or nothing when he is not one of the couple. */
export function journeyPartnerOf(j: CoupleJourney, me: string): CouplePartner | undefined {
  // The empty check matters because a missing user id is passed in as an empty string, which would
  // otherwise match a person whose id is also empty.
  if (me !== '' && j.first.id === me) return j.second;
  if (me !== '' && j.second.id === me) return j.first;
  return undefined;
}

/** Fetches the journey of the viewed user and opens its page; failures and "no couple" are toasts. */
export async function openCoupleJourney(userId: string, navigator: AppNavigator, mounted: () => boolean): Promise<void> {
  let reply;
  try {
    // Fetching and parsing are caught apart, but both end in the same warning toast and stop
    // before any page is opened.
    reply = await fetchCoupleJourney(userId);
  } catch (e) {
    // The section may have gone while the request ran; the error is then dropped rather than shown
    // over another page.
    if (mounted()) showToast(apiErrorText(e), { icon: WARN });
    return;
  }
  let journey: CoupleJourney | undefined;
  try {
    journey = parseCoupleJourney(reply);
  } catch (e) {
    if (mounted()) showToast(apiErrorText(e), { icon: WARN });
    return;
  }
  // Checked again after the wait, before either the "no couple" toast or the new page can appear.
  if (!mounted()) return;
  if (!journey) {
    showToast(translateArabic('ما في CP لسا'), { icon: '💞' });
    return;
  }
  const j = journey;
  // Undefined when the signed-in user is looking at somebody else's couple. The page then shows
  // the first person for the gift and dadu actions, and ending the bond does nothing.
  const partner = journeyPartnerOf(j, AppStore.userId ?? '');
  const shown = partner ?? j.first;
  // Tells a slow break-up whether the journey page is still the one it was started from.
  let open = true;
  const openDadu = () => {
    // A photo reference is handed on only if an image provider can be made for it; otherwise the
    // empty string turns into undefined below.
    const photo = coupleArtImageProvider(shown.photo) ? shown.photo : '';
    void openScreen('dadu', { peerId: shown.id, peerName: shown.name, avatar: photo || undefined }, navigator);
  };
  // The removal comes before the pop, so a failed request leaves the page open with a toast and
  // the user can try again.
  const breakUp = async () => {
    if (!partner) return;
    try {
      await removeRelation(partner.id);
      // Without the flag, a reply that arrives after the user went back would pop whichever page
      // is on top by then.
      if (open) navigator.pop();
    } catch (e) {
      if (open) showToast(apiErrorText(e), { icon: WARN });
    }
  };
  // The callbacks run while this line waits. Once the push settles the flag is cleared, and a late
  // break-up result changes nothing on screen.
  await navigator.push(() => createElement(CoupleJourneyCard, { journey: j, onGift: openDadu, onDadu: openDadu, onEndBond: () => void breakUp(), onBack: () => void navigator.pop() }), { name: 'couple_journey' });
  open = false;
}
