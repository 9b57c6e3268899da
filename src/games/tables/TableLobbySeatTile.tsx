// One place of a waiting table: a taken seat (the player's avatar), an invitation (the invited
// player's avatar in a gold ring with the countdown) or a free seat (a ringed plus with its pill).

import type { CSSProperties } from 'react';
import { firstGrapheme } from '../../base/graphemes';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { isFetchableUrl } from '../../core/urls';
import { InitialAvatar } from '../../widgets/avatar/InitialAvatar';
import { localizeDisplayName } from '../../widgets/textStyles';
import { TABLE_DARK_TEXT } from './tableLook';
import { TableInviteCountdown } from './TableInviteCountdown';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

const LOBBY_AVATAR = 56;

const TILE_T = { me: markArabic('أنا'), noName: markArabic('؟') } as const;

interface TableLobbySeatTileProps {
  readonly name?: string;
  readonly avatar?: unknown;
  readonly colourSeed: number;
  readonly me?: boolean;
  /** A free place a seated player may invite to (a stronger ring and a filled pill). */
  readonly placeholder?: boolean;
  /** Server ms when the invitation runs out; absent for a seat. */
  readonly inviteExpiryMs?: number;
  readonly clockOffset: number;
  /** The pill's text; none for a taken seat or an invitation. */
  readonly buttonLabel?: string;
  /** The free place's caption (a taken seat or an invitation shows the name). */
  readonly caption?: string;
  /** Absent while disabled. */
  onTap?(): void;
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, maxWidth: '100%', textAlign: 'center' };

const circleButton: CSSProperties = { display: 'inline-flex', borderRadius: '50%', cursor: 'pointer' };

// The pill is as wide as a full-size seat with slim sides, never wider than its own seat: on a
// small phone, where the seats narrow, its label keeps one line inside the seat (wide sides broke
// it in two), and a label too long for any seat wraps inside it.
const PILL_WIDTH = 76;

/** The avatar's letter: the localized name's first character, "؟" for none. */
function lobbyInitial(name: string | undefined): string {
  return firstGrapheme(localizeDisplayName(name)) || translateArabic(TILE_T.noName);
}

function Picture(p: TableLobbySeatTileProps & { taken: boolean }) {
  if (p.taken) {
    const avatar = (
      <InitialAvatar size={LOBBY_AVATAR} initial={lobbyInitial(p.name)} colourSeed={p.colourSeed} pictureUrl={isFetchableUrl(p.avatar) ? p.avatar : undefined} />
    );
    if (p.inviteExpiryMs === undefined) return avatar;
    return (
      <span style={{ display: 'inline-flex', padding: 2, borderRadius: '50%', border: `2px solid ${BRAND_GOLD}`, boxShadow: `0 0 10px ${brandGold(0.25)}`, opacity: 0.8 }}>{avatar}</span>
    );
  }
  const strong = p.placeholder === true;
  return (
    <span
      style={{
        width: LOBBY_AVATAR,
        height: LOBBY_AVATAR,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${strong ? 1.6 : 1.2}px solid ${brandGold(strong ? 0.7 : 0.35)}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: brandGold(strong ? 0.85 : 0.5),
        fontSize: 26,
        fontWeight: 400,
        lineHeight: 1,
      }}
    >
      +
    </span>
  );
}

export function TableLobbySeatTile(p: TableLobbySeatTileProps) {
  const invited = p.inviteExpiryMs !== undefined;
  const taken = p.name !== undefined || invited;
  const caption = taken ? (p.me === true ? translateArabic(TILE_T.me) : localizeDisplayName(p.name)) : (p.caption ?? '');
  const picture = <Picture {...p} taken={taken} />;
  const kind = invited ? 'invited' : taken ? 'true' : 'false';
  return (
    <div style={column} data-testid="lobby-seat-tile" data-taken={kind}>
      {p.onTap && !taken ? (
        // The pill below is the control a keyboard or a screen reader reaches; the circle is a larger target for a finger.
        <span aria-hidden="true" style={circleButton} onClick={p.onTap}>
          {picture}
        </span>
      ) : (
        picture
      )}
      {caption !== '' && (
        <span
          dir="auto"
          style={{
            marginTop: 5,
            fontSize: FONT.small,
            color: TEXT_ON_DARK,
            opacity: p.me === true ? 1 : 0.85,
            fontWeight: p.me === true ? 800 : 500,
            maxWidth: '100%',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflowWrap: 'anywhere',
          }}
        >
          {caption}
        </span>
      )}
      {invited ? (
        <TableInviteCountdown expiryMs={p.inviteExpiryMs ?? 0} clockOffset={p.clockOffset} />
      ) : (
        p.buttonLabel !== undefined && (
          <button
            type="button"
            disabled={!p.onTap}
            onClick={p.onTap}
            style={{
              marginTop: SPACE.xs,
              minWidth: `min(100%, ${PILL_WIDTH}px)`,
              maxWidth: '100%',
              boxSizing: 'border-box',
              padding: '5px 4px',
              borderRadius: 99,
              border: p.placeholder === true ? 0 : `1px solid ${brandGold(0.45)}`,
              background: p.placeholder === true ? BRAND_GOLD : 'transparent',
              color: p.placeholder === true ? TABLE_DARK_TEXT : BRAND_GOLD,
              font: 'inherit',
              fontSize: FONT.small,
              fontWeight: 800,
              cursor: p.onTap ? 'pointer' : 'default',
              opacity: p.onTap ? 1 : 0.6,
            }}
          >
            {p.buttonLabel}
          </button>
        )
      )}
    </div>
  );
}
