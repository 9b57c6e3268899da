import { translateArabic } from '../core/i18n/translate';
import type { RankBoardKind, RankScope } from '../core/enums';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of the rankings page until rankings are built. */
export function RankingsScreen({ board, scope }: { board: RankBoardKind; scope: RankScope }) {
  return (
    <PlaceholderPage title={translateArabic('الترتيب')} testId="rankings-screen">
      <div data-board={board} data-scope={scope} />
    </PlaceholderPage>
  );
}
