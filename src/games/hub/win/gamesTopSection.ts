// What the rankings hand the games' top-three section and what it shows: the kit's, so that the
// rankings' board and the game that draws the section meet here rather than in one another.

import type { ReactNode } from 'react';

export interface GamesTopEntry {
  readonly rank: number;
  readonly id: string;
  readonly name: string;
  readonly frame: string | undefined;
  /** −1 while the board hides other people's scores. */
  readonly score: number;
}

export interface GamesTopSectionProps<E extends GamesTopEntry = GamesTopEntry> {
  readonly rows: readonly E[];
  /** The first load of the shown scope runs. */
  readonly placeholder: boolean;
  /** A reload runs while a board is shown. */
  readonly refreshing: boolean;
  readonly onViewAll: () => void;
  readonly onPlayerTap: (entry: E) => void;
  /** The rankings' compact scope switch, already wired to the panel. */
  readonly scopeSwitch: ReactNode;
  readonly personTile: (entry: E, size: number) => ReactNode;
  readonly levelBadge: (entry: E) => ReactNode;
  readonly colours: { readonly text: string; readonly muted: string; readonly background: string };
}
