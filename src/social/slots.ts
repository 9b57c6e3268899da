import type { ReactNode } from 'react';

/** What other features draw in the friends tab: the stories strip (without the own tile) until stories fill it. */
export const friendsTabSlots: { storiesBar(): ReactNode } = {
  storiesBar: () => null,
};
