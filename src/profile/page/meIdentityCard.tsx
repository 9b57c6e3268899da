// The me tab's identity card: the profile's card drawn from the signed-in user's card fields.

import type { ReactNode } from 'react';
import { ProfileIdentityCard, type IdentityCardModel } from './identityCard';
import type { IdentityCardData } from './profileModel';

/** The card fields of the me tab as the card reads them; the me tab holds no medals. */
function identityModelOfCard(card: IdentityCardData): IdentityCardModel {
  return { design: card.design, name: card.name, userId: card.displayId, level: card.wealthLevel, charmLevel: card.charmLevel, vipStyle: card.vipTier, vipLevel: card.vipTierNumber, medalCards: [] };
}

export function MeIdentityCard({ card, avatar }: { card: IdentityCardData; avatar: (size: number) => ReactNode }) {
  return <ProfileIdentityCard profile={identityModelOfCard(card)} avatar={avatar} />;
}
