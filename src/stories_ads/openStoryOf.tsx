import type { AppNavigator } from '../core/nav/navigator';
import { callApi } from '../core/api/callApi';
import { asList, asMapList, asText } from '../core/readers';
import { openScreen } from '../core/registries';

/**
 * Opens a user's stories: the first feed entry of that user with stories, else (also when the feed
 * cannot be loaded) the user's profile.
 */
export async function openStoryOf(navigator: AppNavigator, userId: string): Promise<void> {
  let group;
  try {
    // The feed read here as `fetchStoriesFeed` reads it, without its module on the first screen.
    const reply = await callApi('stories_feed', {});
    const found = asMapList(reply['stories']).find((g) => asText(g['user_id']) === userId && asList(g['stories']).length > 0);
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
