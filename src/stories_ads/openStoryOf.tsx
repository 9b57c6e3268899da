import type { AppNavigator } from '../core/nav/navigator';
import { asText } from '../core/readers';
import { openScreen } from '../core/registries';
import { fetchStoriesFeed, hasStories } from './stories/storyFeed';

/**
 * Opens a user's stories: the first feed entry of that user with stories, else (also when the feed
 * cannot be loaded) the user's profile.
 */
export async function openStoryOf(navigator: AppNavigator, userId: string): Promise<void> {
  let group;
  try {
    const found = (await fetchStoriesFeed()).find((g) => asText(g['user_id']) === userId && hasStories(g));
    group = found ? { ...found } : undefined;
  } catch {
    group = undefined;
  }
  // The viewer's page loads with the first story opened.
  const viewer = group ? await import('./stories/StoryViewerPage').catch(() => undefined) : undefined;
  // The navigator may have been emptied (logout) while the feed loaded.
  if (navigator.depth === 0) return;
  const Viewer = viewer?.StoryViewerPage;
  if (group && Viewer) void navigator.push(() => <Viewer group={group} />, { name: 'story' });
  else void openScreen('profile', { userId }, navigator);
}
