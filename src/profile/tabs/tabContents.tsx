// What the about, gifts and photos tabs show under the bar.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { markKey, translateKey } from '../../core/i18n/translate';
import { brandGold } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { devicePixelRatioOrDefault } from '../../media/imageProviders';
import { CountryFlag } from '../../widgets/badges/marks';
import { UiIcon } from '../../widgets/icons/icons';
import { ProfileCard, SourceImage } from '../page/blocks';
import type { GiftWallItem, ProfileModel } from '../page/profileModel';
import { GiftWallGrid } from './GiftWallGrid';
import { SPACE } from '../../core/theme/scale';
import { observeBoxSize } from '../../core/observeBoxSize';
import { PROFILE_ACTION, PROFILE_SECONDARY_TEXT } from '../profileLook';
import { profileTileTones } from '../profileTiles';


/**
 * Holds keys, not texts: translateKey runs during render, so the words follow the language in
 * force at that time. The names country, age and gender must match the keys of AboutFact, because
 * AboutTab looks its labels up with them.
 */
const K = {
  country: markKey('p2_country'),
  age: markKey('p2_age'),
  gender: markKey('p2_gender'),
  aboutEmpty: markKey('p2_about_empty'),
  giftsTotal: markKey('p2_gifts_total'),
  giftsEmpty: markKey('p2_gifts_empty'),
  albumEmpty: markKey('p2_album_empty'),
  photoNumber: markKey('p2_photo_number'),
  wait: markKey('p2_wait'),
  all: markKey('p2_all'),
};

/** The card of an empty or hidden tab: the icon over the text, in grey. */
export function TabNoticeCard({ icon, text, testId }: { icon: string; text: string; testId?: string }) {
  return (
    <ProfileCard>
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.md, color: PROFILE_SECONDARY_TEXT, textAlign: 'center' }}>
        <UiIcon name={icon} size={36} />
        <span>{text}</span>
      </div>
    </ProfileCard>
  );
}

/**
 * The key serves three uses: the React key, the data-fact attribute and the index into K for the
 * label. A new kind of fact therefore needs an entry in K too.
 */
interface AboutFact {
  readonly key: 'country' | 'age' | 'gender';
  readonly icon: string;
  readonly value: string;
}

/** Country, age and gender, each only when its text is not blank. */
export function aboutFacts(p: Pick<ProfileModel, 'countryName' | 'ageText' | 'genderLabel' | 'gender'>): AboutFact[] {
  // The plain gender art reads as male; a known gender shows its own sign.
  const genderIcon = p.gender === 'female' ? 'gender_female' : p.gender === 'male' ? 'gender_male' : 'gender';
  // The order here is the order on screen. Missing texts become empty strings, so the filter below
  // has one case to handle.
  const all: AboutFact[] = [
    { key: 'country', icon: 'emoji_flags', value: p.countryName ?? '' },
    { key: 'age', icon: 'calendar', value: p.ageText ?? '' },
    { key: 'gender', icon: genderIcon, value: p.genderLabel ?? '' },
  ];
  // Trimming is used for the test alone; the value that is shown keeps its own spacing. A country
  // of " " is dropped, while "22" stays.
  return all.filter((f) => f.value.trim() !== '');
}

/**
 * Collects up to three blocks in a fixed order: the card with bio and facts, the top extra, then
 * the bottom extra. The notice card appears just when that list stays empty.
 */
export function AboutTab({ profile, extraTop, extraBottom }: { profile: ProfileModel; extraTop?: ReactNode; extraBottom?: ReactNode }) {
  const theme = useAppTheme();
  const facts = aboutFacts(profile);
  // A bio made of spaces or line breaks becomes empty here and counts as absent in the checks
  // below, so it neither opens the card nor draws the divider.
  const bio = (profile.bio ?? '').trim();
  // With a blank code the country fact keeps its general icon instead of a flag.
  const code = (profile.countryCode ?? '').trim();
  const items: ReactNode[] = [];
  if (bio !== '' || facts.length > 0) {
    // The divider needs both a bio and a fact, so it never stands beside nothing. For each fact a
    // screen reader gets one hidden "label: value" text; the icon and the visible value are
    // aria-hidden so that the value is not read twice.
    items.push(
      <ProfileCard key="about">
        <div data-testid="profile-about" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
          {bio !== '' && (
            <p dir="auto" data-testid="profile-bio" style={{ margin: 0, color: theme.text, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {bio}
            </p>
          )}
          {bio !== '' && facts.length > 0 && <div aria-hidden="true" style={{ height: 1, background: theme.border }} />}
          {facts.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: '8px 16px' }}>
              {facts.map((f) => (
                <span key={f.key} data-fact={f.key} style={{ display: 'inline-flex', alignItems: 'center', gap: 5, color: PROFILE_SECONDARY_TEXT }}>
                  <span className="vz-sr-only">{`${translateKey(K[f.key])}: ${f.value}`}</span>
                  <span aria-hidden="true" style={{ display: 'inline-flex' }}>
                    {f.key === 'country' && code !== '' ? <CountryFlag code={code} size={16} /> : <UiIcon name={f.icon} size={16} />}
                  </span>
                  <span aria-hidden="true" dir="auto">{f.value}</span>
                </span>
              ))}
            </div>
          )}
          <div aria-hidden="true" style={{ height: 1, background: `linear-gradient(to right, ${brandGold(0)}, ${brandGold(0.32)}, ${brandGold(0)})` }} />
        </div>
      </ProfileCard>,
    );
  }
  // The extras are tested as values, before they render. An element that later draws nothing still
  // counts as a block and keeps the notice card away, so a caller with nothing to show must pass
  // undefined.
  if (extraTop) items.push(<div key="top">{extraTop}</div>);
  if (extraBottom) items.push(<div key="bottom">{extraBottom}</div>);
  if (items.length === 0) return <TabNoticeCard icon="info" text={translateKey(K.aboutEmpty)} testId="about-empty" />;
  return <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xxl }}>{items}</div>;
}

interface GiftsTabProps {
  profile: ProfileModel;
  /** Runs the page's "all received gifts"; none while busy or when the page gives none. */
  onOpenAll?: () => void;
  /**
   * Changes the button's word and keeps it at full opacity while the action runs. It does not
   * block the press; that comes from leaving out onOpenAll.
   */
  busy: boolean;
  textScale: number;
  /**
   * The full height of a received-gift cell, padding included because the cell uses border-box.
   * The gift walls do not use it.
   */
  cellHeight: number;
}

/**
 * Keeps the wall's own order and takes nothing out of it, so a celebrity gift also appears in the
 * wall of all gifts.
 */
function celebrityItems(wall: readonly GiftWallItem[]): GiftWallItem[] {
  return wall.filter((g) => g.celebrity);
}

/**
 * Has two layouts. A gift wall with entries wins and returns early; otherwise the received gifts
 * are shown under a card with their total. Both layouts hand on the same onOpenAll.
 */
export function GiftsTab({ profile, onOpenAll, busy, cellHeight }: GiftsTabProps) {
  const theme = useAppTheme();
  if (profile.giftWall.length > 0) {
    const celeb = celebrityItems(profile.giftWall);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xxl }}>
        {celeb.length > 0 && <GiftWallGrid items={celeb} celebrity onShowAll={onOpenAll} />}
        <GiftWallGrid items={profile.giftWall} celebrity={false} onShowAll={onOpenAll} />
      </div>
    );
  }
  const dpr = devicePixelRatioOrDefault();
  // The art is decoded for 72 CSS pixels in device pixels, within 16 to 192. A ratio of 2 gives
  // 144; a ratio of 3 would give 216 and is held at 192.
  const decode = Math.min(192, Math.max(16, Math.ceil(72 * dpr)));
  // Two rows of three at most. The total above the grid comes from giftsReceivedCount and not from
  // this list, so it may be larger than the number of cells.
  const gifts = profile.receivedGifts.slice(0, 6);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
      <ProfileCard>
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
          <UiIcon name="gift" size={22} />
          <strong data-testid="gifts-total" style={{ flex: 1, minWidth: 0 }}>{translateKey(K.giftsTotal).replace('{n}', String(Math.max(0, profile.giftsReceivedCount)))}</strong>
          <button type="button" data-testid="profile-gifts-all" disabled={!onOpenAll} onClick={onOpenAll} style={{ background: 'none', border: 'none', color: PROFILE_ACTION, fontWeight: 800, cursor: onOpenAll ? 'pointer' : 'default', opacity: onOpenAll || busy ? 1 : 0.5, padding: '4px 6px' }}>
            {translateKey(busy ? K.wait : K.all)}
          </button>
        </div>
      </ProfileCard>
      {gifts.length === 0 ? (
        <TabNoticeCard icon="gift" text={translateKey(K.giftsEmpty)} testId="gifts-empty" />
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: SPACE.lg, ...profileTileTones(theme) }}>
          {gifts.map((g, i) => {
            // Worked out once for both the spoken label and the visible text, so the two agree; a
            // count of -3 reads as ×0 in each.
            const count = Math.max(0, g.count);
            return (
              <div key={i} role="group" aria-label={`${g.name}, ×${count}`} data-testid="received-gift">
                <ProfileCard padding={8} style={{ height: cellHeight, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs }}>
                  <div aria-hidden="true" className="pf-gift-art">
                    <SourceImage source={g.preview} decodeWidth={decode} fit="contain" />
                  </div>
                  <strong aria-hidden="true" dir="auto" className="pf-gift-name">{g.name}</strong>
                  <span aria-hidden="true" dir="ltr" className="pf-gift-count">{`×${count}`}</span>
                </ProfileCard>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** A photo cell's decode width: its width in device pixels, within 16..384. */
function photoDecodeWidth(cellWidth: number, dpr: number): number {
  // Rounded up, so a fraction of a pixel does not leave the picture short of its cell. A 120 px
  // cell at ratio 2 gives 240; at ratio 3.5 it would give 420 and is held at 384.
  return Math.min(384, Math.max(16, Math.ceil(cellWidth * dpr)));
}

/**
 * Measures its own grid to learn the cell width, then uses that width for the decode size of the
 * pictures and for the placeholder size of the cells.
 */
export function PhotosTab({ photos, busy, onTap }: { photos: readonly string[]; busy: ReadonlySet<number>; onTap: (index: number) => void }) {
  const theme = useAppTheme();
  const grid = useRef<HTMLDivElement>(null);
  // A starting guess for the first render. The layout effect can replace it before the browser
  // paints.
  const [cell, setCell] = useState(120);
  const empty = photos.length === 0;
  // Runs again when the album turns from empty to filled or back, because the grid element exists
  // only in the filled case and the ref is null otherwise.
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return;
    const measure = (width: number) => {
      const w = (width - 16) / 3;
      // A width of zero or less is ignored, so a collapsed grid keeps its last cell size. A change
      // below one pixel returns the old value, which spares a render: 376 px gives (376 − 16) / 3
      // = 120, and 377 px gives about 120.3 and changes nothing.
      if (w > 0) setCell((old) => (Math.abs(old - w) < 1 ? old : w));
    };
    // What observeBoxSize returns becomes the effect's cleanup, so React calls it before the
    // effect runs again and on unmount.
    return observeBoxSize(el, measure, { box: 'drawn', now: true });
  }, [empty]);
  // Must stay below the hooks: returning earlier would change the number of hooks between an empty
  // and a filled album, which React does not allow.
  if (empty) return <TabNoticeCard icon="flip_photos" text={translateKey(K.albumEmpty)} testId="album-empty" />;
  const decode = photoDecodeWidth(cell, devicePixelRatioOrDefault());
  return (
    <div ref={grid} data-testid="profile-photos" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: SPACE.md, ...profileTileTones(theme) }}>
      {photos.map((url, i) => (
        <button
          key={i}
          type="button"
          data-key={`profile-photo-${i}`}
          aria-label={translateKey(K.photoNumber).replace('{n}', String(i + 1))}
          aria-busy={busy.has(i) || undefined}
          onClick={() => {
            // The button is not disabled while its photo is busy, so the tap is dropped here
            // instead. The check is by index, and the other photos still respond.
            if (!busy.has(i)) onTap(i);
          }}
          className="pf-photo"
          style={{ containIntrinsicSize: `${Math.round(cell)}px` }}
        >
          <SourceImage source={url} decodeWidth={decode} fit="cover" />
        </button>
      ))}
    </div>
  );
}
