import type { ReactNode } from 'react';

/** One gallery of the visuals page. */
export interface VisualSection {
  readonly id: string;
  readonly title: string;
  readonly render: () => ReactNode;
}
