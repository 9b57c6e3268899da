/*
 * Draws a person's identity plate and the framed, moving backdrop that a card design gives it. The
 * design picks the frame palette, the theme and the sound cue through the helpers of
 * identityCards, so these components hold no table of designs themselves. The backdrop can also be
 * used alone around other content, and then falls back to the equipped card. The preview puts a
 * band of the same theme above a full plate.
 */
import type { ReactNode } from 'react';
import { AppStore } from '../../core/store/appStore';
import { liveThemeAccent } from '../../core/theme/appTheme';
import { ShimmerIdText } from '../../widgets/badges/ShimmerIdText';
import { BubbleArtPanel } from '../../widgets/gold';
import { LiveThemeBackground } from '../../widgets/liveThemeBackground';
import { LuxuryCueButton } from '../../widgets/luxury/LuxuryCueButton';
import { VipTierBadge } from '../vip/VipTierBadge';
import { identityBackdropTheme, identityCue, identityDesignOf, identityFramePalette, type IdentityDesign, type LuxuryPerson } from './identityCards';
import { LuxuryAvatarRing } from './LuxuryAvatarRing';
import { FONT, SPACE } from '../../core/theme/scale';
import { IDENTITY_PLATE_ID } from '../storeLook';
import { blackAt } from '../../core/theme/brand';

interface IdentityPlateProps {
  person: LuxuryPerson;
  design: IdentityDesign;
  /**
   * Left out in the preview, where the plate opens nothing further.
   */
  onTap?: () => void;
  /**
   * Handed to the cue button together with the design's cue.
   */
  sound: boolean;
}

interface IdentityDesignBackdropProps {
  /** An identity card key ("card_gold") or design name; the equipped card's when absent. */
  design?: string;
  /**
   * CSS order: top, right, bottom, left. The plate passes slightly wider values than the default.
   */
  padding?: string;
  /** How much of the moving theme shows through under the darkening. */
  themeOpacity?: number;
  children: ReactNode;
}

/** A card design's frame around the child, over the design's live theme darkened by 28 % black. */
export function IdentityDesignBackdrop({ design, padding = '36px 40px 34px 40px', themeOpacity = 1, children }: IdentityDesignBackdropProps) {
  // Accepts a card key as well as a design name and brings both to one design, which the frame,
  // the theme and the data attribute then share. The equipped card is read at render time, and
  // this component does not subscribe to it.
  const d = identityDesignOf(design ?? AppStore.card);
  // One darkening layer for both branches below. With `themeOpacity` at 1 it lies inside the
  // theme. Below 1 it has to be a sibling of the faded box, because CSS opacity applies to
  // everything within an element and would thin the black as well. At 0.5 the theme is faded to
  // half and then covered by the full 28 % black, which leaves 0.5 × 0.72 = 36 % of it visible.
  const layer = <div style={{ position: 'absolute', inset: 0, background: blackAt(0.28) }} />;
  // `display: contents` lets the wrapper carry the data attribute without adding a box, so the
  // panel takes part in the parent's layout directly.
  return (
    <div data-identity-backdrop={d} style={{ display: 'contents' }}>
      <BubbleArtPanel
        art={identityFramePalette(d)}
        padding={padding}
        background={
          themeOpacity >= 1 ? (
            <LiveThemeBackground id={identityBackdropTheme(d)}>{layer}</LiveThemeBackground>
          ) : (
            <>
              <div style={{ position: 'absolute', inset: 0, opacity: themeOpacity }}>
                <LiveThemeBackground id={identityBackdropTheme(d)}>{null}</LiveThemeBackground>
              </div>
              {layer}
            </>
          )
        }
      >
        {children}
      </BubbleArtPanel>
    </div>
  );
}

/** A person's plate in a card design: avatar, name, ID and badges on the design's moving backdrop. */
export function IdentityPlate({ person, design, onTap, sound }: IdentityPlateProps) {
  // The name takes its accent colour from the same theme that moves behind it, so the two change
  // together with the design.
  const backdrop = identityBackdropTheme(design);
  // The plate shows `royalId` when the person has one and the plain `id` otherwise, and leaves the
  // VIP badge out without a tier. The text column needs `minWidth: 0`, since a flex item would
  // otherwise not shrink below its content; with it, a long name wraps and is cut after two lines,
  // and a long ID ends in an ellipsis.
  return (
    <LuxuryCueButton onTap={onTap} cue={identityCue(design)} sound={sound}>
      <div data-identity-plate={design}>
        <IdentityDesignBackdrop design={design} padding="38px 42px 36px 42px">
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
            <LuxuryAvatarRing person={person} size={66} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span
                dir="auto"
                data-part="plate-name"
                style={{ color: liveThemeAccent(backdrop), fontSize: 21, fontWeight: 800, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
              >
                {person.name}
              </span>
              <span data-part="plate-id" style={{ marginTop: 5, color: IDENTITY_PLATE_ID, fontSize: FONT.small, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                <span dir="ltr">{`ID ${person.royalId ?? person.id}`}</span>
              </span>
              <span style={{ marginTop: 9, display: 'flex', flexWrap: 'wrap', gap: '6px 8px', justifyContent: 'center' }}>
                <ShimmerIdText level={person.level} size={22} />
                {person.vipTier && <VipTierBadge level={person.vipTier.level} size={18} />}
              </span>
            </div>
          </div>
        </IdentityDesignBackdrop>
      </div>
    </LuxuryCueButton>
  );
}

/** The profile preview: the design's backdrop over the plate. */
export function IdentityCardPreview({ person, design }: { person: LuxuryPerson; design: IdentityDesign }) {
  // The upper band has a fixed height of 170 px and clips the theme to its rounded corners. The
  // plate below gets no `onTap`, so a tap here does not open another preview sheet, while its
  // sound stays on.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="identity-preview">
      <div style={{ position: 'relative', height: 170, borderRadius: 26, overflow: 'hidden' }}>
        <LiveThemeBackground id={identityBackdropTheme(design)} still>
          {null}
        </LiveThemeBackground>
      </div>
      <div style={{ height: 12 }} />
      <IdentityPlate person={person} design={design} sound />
    </div>
  );
}
