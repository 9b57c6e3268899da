// Who wrote a line of the room chat: the avatar with its frame and level ring, and the name row
// (the owner's plate, the agency logo, the role, level, VIP and tag badges).

import type { CSSProperties, KeyboardEvent } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { asBool, asInt, asOptText, asText, type JsonMap } from '../../core/readers';
import { useNotifier } from '../../core/notifier';
import { liteMode } from '../../core/perf/perfMonitor';
import { VipTierBadge } from '../../store';
import { withOpacity } from '../../core/theme/color';
import { RemoteImageView } from '../../media/images';
import { ROW_AVATAR_SIZE, RowAvatar } from '../../widgets/avatar/RowAvatar';
import { frameReach } from '../../widgets/avatar/avatarLayout';
import { isFetchableUrl } from '../../core/urls';
import { BadgeChip, LevelPill } from './lines/EventLines';
import { daduNameColour, roomRoleChipFor, vipMedalUrl } from './userTags';
import { CollapsibleTagBadges } from '../../widgets/badges/CollapsibleTagBadges';
import { AgencyEmblem, isEmblemOrArtLogo } from '../../wallet';
import { AgencyLogoTile } from '../../widgets/badges/AgencyLogoTile';
import { levelRingGlow } from '../../widgets/badges/levelExtras';
import { levelTierOf, levelTierPalette } from '../../widgets/badges/LevelBadge';
import { BRAND_GOLD } from '../../core/theme/brand';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { ROOM_OWNER_GOLD, ROOM_OWNER_NAME_FILL } from './roomLook';

export function Avatar({ m, onTap }: { m: JsonMap; onTap: () => void }) {
  const frame = asOptText(m['frame']);
  const vip = asBool(m['vip']);
  const ring: CSSProperties | undefined = !frame && vip ? { borderRadius: '50%', boxShadow: `0 0 0 2.5px ${BRAND_GOLD}, 0 0 8px ${withOpacity(BRAND_GOLD, 0.55)}` } : undefined;
  // A frame wider than the picture keeps clear of the screen's edge and of the name beside it.
  const reach = frameReach(ROW_AVATAR_SIZE, frame);
  const style = reach > 0 ? { ...ring, marginInline: reach } : ring;
  const picture = <RowAvatar avatarUrl={asOptText(m['avatar'])} avatar2Url={asOptText(m['avatar2'])} name={asOptText(m['name'])} colourKey={asText(m['from_id'])} frameUrl={frame} size={ROW_AVATAR_SIZE} />;
  // Without a frame or VIP ring the sender sits in the ring of his level's tier.
  if (!frame && !vip) {
    const level = Math.max(1, asInt(m['level'], 1));
    return (
      <button type="button" onClick={onTap} className="dr-avatar dr-avatar-ringed" aria-label={asText(m['name'])}>
        <span data-level-ring={levelTierOf(level)} className="dr-ring" style={ringLook(level)}>
          <span className="dr-ring-in">{picture}</span>
        </span>
      </button>
    );
  }
  return (
    <button type="button" onClick={onTap} className="dr-avatar" style={style} aria-label={asText(m['name'])}>
      {picture}
    </button>
  );
}

// The level ring's colours, one style object per tier: the rest of its look is a class.
const ringLooks = new Map<number, CSSProperties>();
function ringLook(level: number): CSSProperties {
  const tier = levelTierOf(level);
  let look = ringLooks.get(tier);
  if (look === undefined) {
    const [light, dark] = levelTierPalette(level);
    const blur = levelRingGlow(level);
    look = { background: `conic-gradient(${light}, ${dark}, ${light}, ${dark}, ${light})`, boxShadow: blur === undefined ? undefined : `0 0 ${blur}px ${withOpacity(light, 0.55)}` };
    ringLooks.set(tier, look);
  }
  return look;
}

const OWNER_PLAIN = ROOM_OWNER_GOLD;

/** The sender's agency logo: a drawn one, or an https picture; nothing for anything else. */
function AgencyLogo({ spec }: { spec: string }) {
  if (isEmblemOrArtLogo(spec)) {
    return (
      <AgencyLogoTile size={16}>
        <AgencyEmblem spec={spec} size={16} />
      </AgencyLogoTile>
    );
  }
  if (!spec.startsWith('https://') || !isFetchableUrl(spec)) return null;
  return (
    <AgencyLogoTile size={15}>
      <RemoteImageView url={spec} cacheWidth={48} fit="cover" style={{ width: 15, height: 15, flex: 'none' }} />
    </AgencyLogoTile>
  );
}

/**
 * What a tap on someone else's name does, from the keyboard too: a tab stop whose Enter and Space
 * open his card; the card gives the focus back to the name when it closes. My own name does nothing.
 */
function nameTap(onTap: (() => void) | undefined) {
  if (onTap === undefined) return {};
  return {
    role: 'button',
    tabIndex: 0,
    'aria-haspopup': 'dialog' as const,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Space would scroll the chat.
      e.preventDefault();
      onTap();
    },
  };
}

/** The application owner's name: the gold gradient, or plain gold in the lite mode. */
function OwnerName({ name, className, onTap, colour }: { name: string; className: string; onTap: (() => void) | undefined; colour: string }) {
  const lite = useNotifier(liteMode);
  const fill: CSSProperties = lite ? { color: OWNER_PLAIN } : { background: ROOM_OWNER_NAME_FILL, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' };
  return (
    <span dir="auto" {...nameTap(onTap)} data-name-colour={colour} data-owner-fill={lite ? 'plain' : 'gradient'} className={className} style={fill}>
      {`👑 ${name}`}
    </span>
  );
}

export function NameRow({ m, mine, onTap }: { m: JsonMap; mine: boolean; onTap: () => void }) {
  const name = asText(m['name']) || translateArabic('؟');
  const owner = asBool(m['app_owner']);
  const vipTier = asInt(m['vip_tier']);
  const vip = asBool(m['vip']) || vipTier >= 1;
  const tier = Math.min(7, Math.max(1, vipTier));
  const colour = daduNameColour(m['ncolor']) ?? (mine || vip || owner ? BRAND_GOLD : TEXT_ON_COLOUR);
  const level = Math.max(1, asInt(m['level'], 1));
  const medal = vip ? vipMedalUrl(tier) : undefined;
  const chip = roomRoleChipFor(owner ? 'app_owner' : asText(m['room_role']) || 'visitor', m['verified'] === 1 || m['verified'] === true || m['verified'] === '1');
  const glow = vip && !owner ? `0 0 6px ${withOpacity(BRAND_GOLD, 0.6)}` : undefined;
  // The usual white and gold names are classes; the width cap comes from the line (--dr-cap).
  const colourClass = owner ? undefined : colour === TEXT_ON_COLOUR ? 'dr-white' : colour === BRAND_GOLD ? 'dr-gold' : undefined;
  const style: CSSProperties | undefined = colourClass !== undefined && glow === undefined ? undefined : { color: colourClass === undefined ? colour : undefined, textShadow: glow };
  const nameClass = `${mine ? 'dr-name' : 'dr-name dr-tap'}${colourClass === undefined ? '' : ` ${colourClass}`}`;
  return (
    <div className={mine ? 'dr-names dr-names-mine' : 'dr-names'}>
      {owner ? (
        <OwnerName name={name} className={nameClass} onTap={mine ? undefined : onTap} colour={colour} />
      ) : (
        <span dir="auto" {...nameTap(mine ? undefined : onTap)} data-name-colour={colour} className={nameClass} style={style}>
          {name}
        </span>
      )}
      <AgencyLogo spec={asText(m['agency_logo'])} />
      {vip && (
        <span data-vip-tier={tier} style={{ display: 'inline-flex', marginInlineStart: 3 }}>
          <VipTierBadge level={tier} size={16} />
        </span>
      )}
      <LevelPill level={level} />
      {medal !== undefined && <img src={medal} alt="" width={17} height={17} loading="lazy" decoding="async" style={{ objectFit: 'contain' }} />}
      <BadgeChip chip={chip} />
      <CollapsibleTagBadges tags={m['utags']} />
    </div>
  );
}
