// The small pieces both bodies of the bond screen draw: pictures with their fallbacks, the stat
// tiles, the titled cards, the partner chips and avatar blocks, and the gold gradient text.

import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { apiServerBase } from '../../core/config';
import { translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { isHttpsUrl } from '../../core/urls';
import { assetOrHookImageProvider, remoteImageProvider, ResizeImage } from '../../media/imageProviders';
import { UserAvatar } from '../../widgets/avatar';
import { ArtPicture } from '../../widgets/icons/ArtPicture';
import { EmojiIconText } from '../../widgets/rows/EmojiIconText';
import { localizeDisplayName } from '../../widgets/textStyles';
import { LIGHT_GOLD, TEXT_ON_DARK } from '../../core/theme/tones';
import { BOND_GOLD, BOND_GOLD_DEEP, BOND_GOLD_LIGHT, BOND_GOLD_RING, BOND_PINK } from '../profileLook';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { blackAt, whiteAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';

/** Only an https address parsed by `new URL` loads; anything else is no picture. */
export function httpsOnly(url: unknown): string {
  // The value comes from a server map and may be of any type, so it is made text first. An empty
  // string is the one sign for "no picture": callers compare with it or turn it into undefined.
  const t = asText(url);
  return isHttpsUrl(t) ? t : '';
}

/** The rose of the server's uploads area. */
export function roseUrl(): string {
  // The server's base is read at each call. BondPicture still passes the result through httpsOnly,
  // so a base that is not https leads to the fallback emoji instead of the rose.
  return `${apiServerBase()}/uploads/candidates/rose-2.webp`;
}

/**
 * The full width and height take effect only inside a parent with a size of its own; the emoji is
 * then centred in that box.
 */
const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' };

/**
 * Hidden from screen readers because the emoji only stands in for a decorative picture.
 */
export function EmojiFallback({ emoji, size }: { emoji: string; size: number }) {
  return (
    <span aria-hidden="true" style={{ ...centred, fontSize: size, lineHeight: 1 }}>
      {emoji}
    </span>
  );
}

/**
 * A picture from an https address or a packaged "assets/" path, decoded at `decodeWidth`; the
 * fallback stands while it loads (when `fallbackWhileLoading`) and when it fails.
 */
export function BondPicture({ source, decodeWidth, fit = 'cover', fallback, fallbackWhileLoading = false }: { source: string; decodeWidth: number; fit?: 'cover' | 'contain'; fallback: ReactNode; fallbackWhileLoading?: boolean }) {
  // The prefix alone decides the route. A packaged path skips the https check, which it could not
  // pass, and any other source has to pass it.
  const asset = source.startsWith('assets/');
  const url = asset ? '' : httpsOnly(source);
  // The provider is kept until the source or the width changes, so an ordinary render of the
  // parent, such as one caused by a new `moving`, does not hand ArtPicture a new object.
  const provider = useMemo(() => {
    if (asset) return new ResizeImage(assetOrHookImageProvider(source), { width: decodeWidth, policy: 'exact', allowUpscaling: false });
    if (url !== '') return new ResizeImage(remoteImageProvider(url), { width: decodeWidth, policy: 'exact', allowUpscaling: false });
    return undefined;
  }, [asset, source, url, decodeWidth]);
  // A refused address shows the fallback at once, whatever `fallbackWhileLoading` says, because
  // nothing will ever load.
  if (!provider) return <>{fallback}</>;
  // By default an empty span stands in during loading, so the fallback does not flash up before a
  // picture that arrives a moment later. `fallbackWhileLoading` is for places where a gap would
  // look worse than the change.
  return <ArtPicture provider={provider} width="100%" height="100%" fit={fit} quality="medium" placeholder={fallbackWhileLoading ? fallback : <span />} errorWidget={fallback} artRef={source} />;
}

/** Text painted with a gold gradient through its glyphs. */
export function GoldGradientText({ children, size, weight = 900, testId }: { children: ReactNode; size: number; weight?: number; testId?: string }) {
  // The gradient is the element's background, clipped to the glyphs, and the transparent text
  // colour lets it show through; an opaque colour would hide it. `inline-block` keeps the gradient
  // as wide as the text, not as the line.
  return (
    <span
      data-testid={testId}
      style={{
        fontSize: size,
        fontWeight: weight,
        lineHeight: 1.15,
        background: `linear-gradient(180deg, ${BOND_GOLD_LIGHT}, ${BOND_GOLD} 45%, ${BOND_GOLD_DEEP})`,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        display: 'inline-block',
      }}
    >
      {children}
    </span>
  );
}

/**
 * The keys are compared as exact strings, and the calendar key includes its invisible variation
 * selector, so a caller must pass the emoji in the same form. Any other emoji leads to
 * "ring_pink".
 */
const TILE_ICONS: Readonly<Record<string, string>> = { '🗓️': 'calendar_heart', '🎁': 'gift_exchange' };

/** One third of a row: the icon, the value and the label. */
export function BondStatTile({ emoji, value, label, picture }: { emoji?: string; value: string; label: string; picture?: string }) {
  // An accepted picture takes precedence over the emoji. If it then fails to load, "🎁" takes its
  // place, not the emoji that was passed.
  const url = httpsOnly(picture);
  // The default applies to the text only; the icon lookup further down uses the emoji as passed. A
  // tile with neither emoji nor picture therefore has "🎁" as its text and "ring_pink" as its icon
  // name.
  const mark = emoji ?? '🎁';
  const icon =
    url !== '' ? (
      <span style={{ width: 30, height: 30, display: 'block' }}>
        <BondPicture source={url} decodeWidth={90} fit="contain" fallback={<EmojiFallback emoji="🎁" size={22} />} />
      </span>
    ) : (
      <EmojiIconText iconName={TILE_ICONS[emoji ?? ''] ?? 'ring_pink'} text={mark} iconSize={28} style={{ fontSize: 24, lineHeight: 1.2 }} />
    );
  // Zero basis and `minWidth: 0` let tiles in one row take equal widths however long their labels
  // are. A label that does not fit ends in an ellipsis on one line.
  return (
    <div data-testid="bond-stat" style={{ flex: '1 1 0', minWidth: 0, background: blackAt(0.32), borderRadius: RADIUS.card, padding: '10px 6px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs }}>
      {icon}
      <span dir="auto" style={{ fontWeight: 800, fontSize: FONT.label, color: TEXT_ON_DARK }}>
        {value}
      </span>
      <span dir="auto" style={{ fontSize: FONT.caption, color: withOpacity(TEXT_ON_DARK, 0.7), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
        {label}
      </span>
    </div>
  );
}

/** A titled card with a faint white gradient and a gold border. */
export function BondSectionCard({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  // The children are direct flex items of the section, so its gap spaces them and they need no
  // margins of their own. The top margin separates the card from whatever stands above it.
  return (
    <section
      data-testid={testId}
      style={{ marginTop: 14, borderRadius: 18, border: `1px solid ${withOpacity(BOND_GOLD, 0.5)}`, background: `linear-gradient(160deg, ${whiteAt(0.09)}, ${whiteAt(0.02)})`, padding: 14, display: 'flex', flexDirection: 'column', gap: SPACE.lg }}
    >
      <h2 style={{ margin: 0, fontSize: FONT.label, fontWeight: 800, color: BOND_GOLD }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The fallback is chosen by the caller: BondPersonChip passes an empty string and shows no text
 * for a nameless partner, while BondAvatarBlock passes the question mark.
 */
function personName(user: JsonMap, fallback: string): string {
  return localizeDisplayName(asText(user['name'], fallback));
}

function PersonAvatar({ user, size }: { user: JsonMap; size: number }) {
  // Both addresses go through the https check separately, so one refused address does not cost the
  // partner the other picture. The id is passed as the colour key, which does not depend on the
  // name.
  const avatar = httpsOnly(user['avatar']);
  const avatar2 = httpsOnly(user['avatar2']);
  return <UserAvatar avatarUrl={avatar || undefined} avatar2Url={avatar2 || undefined} name={asText(user['name'], translateArabic('؟'))} size={size} colourKey={asText(user['id'])} />;
}

/** One partner of the newer body: the avatar in a gold ring above the name; 86 px wide. */
export function BondPersonChip({ user }: { user: JsonMap }) {
  // The 64 px avatar and 3 px of padding on both sides make a 70 px ring, which leaves room within
  // the 86 px column. The name keeps to one line and is cut with an ellipsis.
  return (
    <div data-testid="bond-person" style={{ width: 86, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.sm }}>
      <span style={{ borderRadius: '50%', padding: 3, background: BOND_GOLD_RING, boxShadow: `0 0 14px ${withOpacity(BOND_PINK, 0.6)}`, display: 'inline-flex' }}>
        <PersonAvatar user={user} size={64} />
      </span>
      <span dir="auto" style={{ color: LIGHT_GOLD, fontSize: FONT.hint, fontWeight: 700, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {personName(user, '')}
      </span>
    </div>
  );
}

/** The wing at the ring's side: only its right half is seen; "🪽" until it loads or when it fails. */
function BondWings({ mirrored = false }: { mirrored?: boolean }) {
  // The emoji needs a box of its own, 28 px wide at the right edge. Centred in the full 56 px
  // picture area it would sit on the edge of the visible half and be cut in two.
  const fallback = <EmojiFallback emoji="🪽" size={22} />;
  // The outer 28 px box clips a 56 px one pinned to its right edge, so the left half of the
  // picture falls outside. The flip is applied to the outer box, after the clipping, so the
  // mirrored wing shows the same half turned round.
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'inline-block', width: 28, height: 28, overflow: 'hidden', transform: mirrored ? 'scaleX(-1)' : undefined }}>
      <span style={{ position: 'absolute', top: 0, right: 0, width: 56, height: 28 }}>
        <BondPicture source="assets/ui/icons/bond_wings.png" decodeWidth={112} fit="contain" fallback={<span style={{ position: 'absolute', right: 0, width: 28, height: 28 }}>{fallback}</span>} fallbackWhileLoading />
      </span>
    </span>
  );
}

/** The older body's heart: the picture breathing, or a turned gold square with "💖" and "👑". */
export function BondHeartEmblem({ moving }: { moving: boolean }) {
  // `alternate` runs the breathing back along the same path, so there is no jump between rounds.
  // With no motion the empty object adds nothing to the style.
  const breathe: CSSProperties = moving ? { animation: 'vz-bond-breathe-12 1.6s ease-in-out infinite alternate' } : {};
  // The square is absolutely positioned, so the "💖" needs a position too: as plain inline content
  // it would be painted beneath the square. The crown is raised 10 px above the top edge and
  // relies on nothing clipping it.
  const fallback = (
    <span style={{ position: 'relative', ...centred }}>
      <span style={{ position: 'absolute', width: 46, height: 46, borderRadius: RADIUS.small, background: BOND_GOLD_RING, transform: 'rotate(45deg)' }} />
      <span style={{ position: 'relative', fontSize: 30, lineHeight: 1 }}>💖</span>
      <span style={{ position: 'absolute', top: -10, fontSize: FONT.heading, lineHeight: 1 }}>👑</span>
    </span>
  );
  return (
    <div aria-hidden="true" style={{ width: 72, height: 72, ...breathe }}>
      <BondPicture source="assets/ui/icons/bond_heart.png" decodeWidth={216} fit="contain" fallback={fallback} fallbackWhileLoading />
    </div>
  );
}

/** A partner of the older body: the avatar in a gold ring with wings, floating. */
export function BondAvatarBlock({ user, moving }: { user: JsonMap; moving: boolean }) {
  // The animation is set on the whole block, so the ring, the wings and the name rise and sink as
  // one.
  const float: CSSProperties = moving ? { animation: 'vz-bond-float 2.6s ease-in-out infinite alternate' } : {};
  // The ring is 94 + 2 × 3 = 100 px wide and a wing reaches 24 px past it on either side, 148 px
  // in all. That is 9 px more than the 130 px block on each side, so hiding the block's overflow
  // would cut the wings.
  return (
    <div data-testid="bond-avatar-block" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.sm, width: 130, ...float }}>
      <div style={{ position: 'relative', paddingTop: SPACE.xxl, paddingBottom: 14 }}>
        <span aria-hidden="true" style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', fontSize: FONT.label }}>
          💎
        </span>
        <span style={{ position: 'absolute', top: 24, right: -24 }}>
          <BondWings />
        </span>
        <span style={{ position: 'absolute', top: 24, left: -24 }}>
          <BondWings mirrored />
        </span>
        <span style={{ borderRadius: '50%', padding: 3, background: BOND_GOLD_RING, boxShadow: `0 0 16px ${withOpacity(BOND_GOLD, 0.667)}`, display: 'inline-flex' }}>
          <PersonAvatar user={user} size={94} />
        </span>
        <span aria-hidden="true" style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', fontSize: FONT.label }}>
          💗
        </span>
      </div>
      <span dir="auto" style={{ color: LIGHT_GOLD, fontWeight: 800, fontSize: FONT.body, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {personName(user, translateArabic('؟'))}
      </span>
    </div>
  );
}

/** A bar with pill ends filled to `value` (0..1). */
export function BondBar({ value, label, testId, colour = `linear-gradient(90deg, ${BOND_PINK}, ${BOND_GOLD})` }: { value: number; label: string; testId?: string; colour?: string }) {
  // Values outside the range are held to its ends, so 1.4 fills the bar and -0.2 leaves it empty,
  // and the width below cannot go past the track.
  const v = Math.min(1, Math.max(0, value));
  // One value is given out in three forms: a third becomes "0.333" in data-value, 33 for screen
  // readers and about 33.3% as the width. The tests read the three-decimal form, so its format
  // matters.
  return (
    <div data-testid={testId} data-value={v.toFixed(3)} role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(v * 100)} style={{ height: 8, borderRadius: 4, background: whiteAt(0.12), overflow: 'hidden' }}>
      <div style={{ width: `${v * 100}%`, height: '100%', borderRadius: 4, background: colour }} />
    </div>
  );
}
