// The head of the me tab: the full header (avatar, name, chips, levels), or the identity card with
// the compact row of chips under it.

import { translateKey } from '../core/i18n/translate';
import { NamedNavIcon } from '../widgets/icons/icons';
import { CountryFlag } from '../widgets/badges/marks';
import { LevelBadge } from '../widgets/badges/LevelBadge';
import { UserIdChip } from '../widgets/badges/IdChips';
import { withOpacity } from '../core/theme/color';
import { BRAND_GOLD as GOLD, blackAt } from '../core/theme/brand';
import { UserAvatar } from '../widgets/avatar';
import { Chevron, MeChip } from './meTabBits';
import { MeIdentityCard } from '../profile';
import { AppIconImage } from '../widgets/smallImages';
import type { MeTabActions, MeTabModel } from './meTabTypes';
import { AwardBadgeRow, PassBadgeStrip, seasonPassBadges } from '../events';
import { FONT, SPACE } from '../core/theme/scale';
import { ME_BLUE, ME_PINK } from './accountLook';

// Room either side of the italic name for its glyphs' slant (about a quarter of their height).
const NAME_SLANT_ROOM = 7;

/**
 * The match is exact and lowercase: 'female' gives ♀, 'male' gives ♂, and undefined or a value
 * such as 'Female' falls through to the dot. Chips calls this only when there is an age, so a
 * gender without an age shows no mark.
 */
function genderMark(gender: string | undefined): string {
  return gender === 'female' ? '♀' : gender === 'male' ? '♂' : '•';
}

/**
 * Both headers share this row: the full one asks for the ID chip, the compact one leaves it out
 * and gives the agency name more width. The optional chips test against undefined rather than
 * truthiness, so an age of 0 still draws its chip.
 */
function Chips({ model, actions, withId, agencyWidth }: { model: MeTabModel; actions: MeTabActions; withId: boolean; agencyWidth: number }) {
  // A truthy plate on idDisplay selects UserIdChip; otherwise the plain chip prints userId, so
  // user 7 reads "ID 7". Either one calls onCopyId, which takes no id from here: the action behind
  // it decides which text is copied. The ltr span keeps "ID" ahead of the number on a
  // right-to-left page. An agency name wider than agencyWidth ends in an ellipsis instead of
  // stretching the chip.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '5px 6px' }} data-testid="me-chips">
      {withId &&
        (model.idDisplay?.plate ? (
          <span style={{ display: 'inline-flex', height: 22 }}>
            <UserIdChip id={model.idDisplay} onTap={actions.onCopyId} />
          </span>
        ) : (
          <MeChip colour={GOLD} onTap={actions.onCopyId} testId="me-id">
            <span dir="ltr">{'ID ' + model.userId}</span>
            <NamedNavIcon name="copy" size={12} />
          </MeChip>
        ))}
      {model.agencyName !== undefined && (
        <MeChip colour={ME_BLUE} onTap={actions.onAgency} testId="me-agency-chip">
          <NamedNavIcon name="agency" size={14} />
          <span dir="auto" style={{ maxWidth: agencyWidth, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {model.agencyName}
          </span>
        </MeChip>
      )}
      {model.countryCode !== undefined && <CountryFlag code={model.countryCode} size={14} />}
      {model.age !== undefined && (
        <MeChip colour={model.gender === 'female' ? ME_PINK : ME_BLUE} testId="me-gender">
          <span style={{ fontWeight: 900 }}>{genderMark(model.gender)}</span>
          <span style={{ marginInlineStart: -1 }}>{model.age}</span>
        </MeChip>
      )}
    </div>
  );
}

/**
 * Both callers render this only when onIdentityCards is defined, so onTap is required here and
 * needs no check.
 */
export function IdentityCardsButton({ onTap }: { onTap: () => void }) {
  // The button holds only pictures, so the aria-label is what gives it a name for screen readers.
  // With flex 'none' it keeps its width while the column beside it shrinks.
  return (
    <button type="button" onClick={onTap} aria-label={translateKey('lx_identity_cards')} data-testid="me-identity-cards" className="vz-hit44" style={{ border: 'none', background: 'none', padding: SPACE.sm, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none', color: GOLD }}>
      <AppIconImage name="identity_card" size={26} />
      {/* Forward for the page's direction: it opens the cards page. */}
      <Chevron size={14} />
    </button>
  );
}

/** The award row and the season-pass strip under either header. */
function MeBadges({ model }: { model: MeTabModel }) {
  // The strip is derived from the same badges as the award row but tested by its own length, so a
  // user can have awards and no strip.
  const pass = seasonPassBadges(model.badges);
  // Each margin sits inside its own condition, so an empty list leaves no gap under the header.
  return (
    <>
      {model.badges.length > 0 && (
        <div style={{ marginTop: SPACE.xl }} data-testid="me-award-badges">
          <AwardBadgeRow badges={model.badges} height={15} animate />
        </div>
      )}
      {pass.length > 0 && (
        <div style={{ marginTop: SPACE.lg }} data-testid="me-pass-badges">
          <PassBadgeStrip badges={pass} tileSize={50} gap={6} />
        </div>
      )}
    </>
  );
}

/**
 * Avatar, text column and cards button share one row, with the badges under it. Only the middle
 * column may give way: its minWidth of 0 lets it become narrower than the name, and without that a
 * long name would push the button out instead of ending in an ellipsis.
 */
export function FullHeader({ model, actions }: { model: MeTabModel; actions: MeTabActions }) {
  // The avatar keeps the size held in model.avatar, centred in a box of 96 that does not shrink.
  // The level and charm marks are drawn whatever their values, while the VIP mark needs a
  // vipStyle.
  return (
    <div data-testid="me-head">
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl }}>
        <div style={{ width: 96, height: 96, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <UserAvatar {...model.avatar} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', height: 32 }}>
            {/* The slanted glyphs lean past their advance (the top on the right, the foot on the left):
                a padding holds that overhang inside the clip, and a margin as wide keeps the text where it was. */}
            <span dir="auto" data-testid="me-name" style={{ flex: 1, minWidth: 0, fontSize: 22, fontWeight: 900, fontStyle: 'italic', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', paddingInline: NAME_SLANT_ROOM, marginInline: -NAME_SLANT_ROOM, WebkitTextStroke: `0.4px ${blackAt(0.4)}` }}>
              {model.name}
            </span>
            <button type="button" onClick={actions.onEditProfile} aria-label={translateKey('pt_edit')} data-testid="me-edit" className="vz-hit44" style={{ border: 'none', background: 'none', padding: SPACE.sm, cursor: 'pointer', display: 'flex' }}>
              <NamedNavIcon name="edit" size={22} />
            </button>
          </div>
          <div style={{ height: 4 }} />
          <Chips model={model} actions={actions} withId agencyWidth={120} />
          <div style={{ height: 6 }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: '5px 4px', alignItems: 'center' }}>
            <LevelBadge level={model.level} size={15} />
            <span data-testid="me-charm" style={{ fontSize: FONT.tiny, fontWeight: 900, color: ME_PINK, border: `1px solid ${withOpacity(ME_PINK, 0.5)}`, borderRadius: 8, paddingInline: 5, lineHeight: '13px' }}>{'♥ ' + model.charmLevel}</span>
            {model.vipStyle && <span style={{ fontSize: FONT.tiny, fontWeight: 900, color: GOLD, border: `1px solid ${withOpacity(GOLD, 0.5)}`, borderRadius: 8, paddingInline: 5, lineHeight: '13px' }}>{'VIP ' + model.vipStyle.level}</span>}
          </div>
        </div>
        {actions.onIdentityCards && <IdentityCardsButton onTap={actions.onIdentityCards} />}
      </div>
      <MeBadges model={model} />
    </div>
  );
}

/**
 * Editing is a chip here instead of a bare icon, but it runs the same onEditProfile and carries
 * the same "me-edit" test id as the full header's button. A lookup by that id is unambiguous only
 * while one of the two headers is on screen.
 */
export function CompactHeader({ model, actions }: { model: MeTabModel; actions: MeTabActions }) {
  return (
    <div data-testid="me-compact-head">
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Chips model={model} actions={actions} withId={false} agencyWidth={150} />
      </div>
      <MeChip colour={GOLD} onTap={actions.onEditProfile} testId="me-edit">
        <NamedNavIcon name="edit" size={14} />
        <span style={{ marginInlineStart: 0 }}>{translateKey('pt_edit')}</span>
      </MeChip>
    </div>
    <MeBadges model={model} />
    </div>
  );
}

/**
 * The whole card is one button that leads to onEditProfile. The cards button stands beside it and
 * not inside, because HTML does not allow a button within a button.
 */
export function IdentityCard({ model, actions }: { model: MeTabModel; actions: MeTabActions }) {
  // Render this only when model.identityCard is set. The "!" quiets the compiler and checks
  // nothing at run time, so an undefined card would throw at card.design below.
  const card = model.identityCard!;
  // The card calls back with the size it wants for the avatar, and that is divided by
  // identityCardRing: a size of 120 with a ring of 1.5 passes 80 to UserAvatar. The size comes
  // after the spread so that it replaces the one in model.avatar; the ring must not be 0.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
    <button
      type="button"
      data-testid="identity-card"
      data-design={card.design}
      onClick={actions.onEditProfile}
      style={{ flex: 1, minWidth: 0, display: 'block', padding: 0, border: 'none', background: 'none', color: 'inherit', font: 'inherit', cursor: 'pointer' }}
    >
      {/* The profile's card of the signed-in user. */}
      <MeIdentityCard card={card} avatar={(size) => <UserAvatar {...model.avatar} size={size / model.identityCardRing} />} />
    </button>
    {actions.onIdentityCards && <IdentityCardsButton onTap={actions.onIdentityCards} />}
    </div>
  );
}
