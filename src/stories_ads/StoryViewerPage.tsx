import { translateArabic } from '../core/i18n/translate';
import { asText, type JsonMap } from '../core/readers';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of the story viewer until stories are built: one feed entry (a user's stories). */
export function StoryViewerPage({ group }: { group: JsonMap }) {
  return (
    <PlaceholderPage title={translateArabic('القصص')} testId="story-viewer">
      <div data-user-id={asText(group['user_id'])} />
    </PlaceholderPage>
  );
}
