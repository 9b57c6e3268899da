// The stories feed: one group per user, in the server's order ("stories_feed"), and what the
// screens read of a group and of a story.

import { callApi } from '../../core/api/callApi';
import { asMapList, asText, type JsonMap } from '../../core/readers';
import { COOL_ACCENT } from '../../core/theme/tones';
import { storyMediaUrl } from './storyUrls';

/** One user's stories as the feed holds them (the decoded map). */
export type StoryGroup = JsonMap;
/** One story of a group. */
export type StoryItem = JsonMap;

/** The feed's "stories" list (only its maps); a refusal raises. */
export async function fetchStoriesFeed(): Promise<StoryGroup[]> {
  const reply = await callApi('stories_feed', {});
  return asMapList(reply['stories']);
}

export function isOwnStoryGroup(group: StoryGroup): boolean {
  return group['is_me'] === true;
}

export function groupStories(group: StoryGroup): StoryItem[] {
  return asMapList(group['stories']);
}

/** The story's id when it is an integer; else nothing (such a story is not acted on). */
export function storyIdOf(story: StoryItem | undefined): number | undefined {
  const id = story?.['id'];
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

export function storyType(story: StoryItem | undefined): string {
  return asText(story?.['type']);
}

/** The story's loadable media address, or "" (none, or one that may not be loaded). */
export function storyUrl(story: StoryItem | undefined): string {
  return storyMediaUrl(story?.['url']) ?? '';
}

/** The background of a text story: "#" and six hex digits, else the cool accent. */
export function storyBackgroundColor(story: StoryItem | undefined): string {
  const bg = story?.['bg'];
  return typeof bg === 'string' && /^#[0-9A-Fa-f]{6}$/.test(bg) ? bg : COOL_ACCENT;
}

/** A group's avatar fields, with only loadable addresses. */
export function groupLook(group: StoryGroup): { name: string; avatar?: string; avatar2?: string; frame?: string; userId: string } {
  const name = asText(group['name']);
  return { name, avatar: storyMediaUrl(group['avatar']), avatar2: storyMediaUrl(group['avatar2']), frame: storyMediaUrl(group['frame']), userId: asText(group['user_id']) };
}
