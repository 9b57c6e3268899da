// The story actions: the view receipt, a reaction, the viewers of my story, deleting it, and
// posting a picture or a text. A refusal raises `ApiError`.

import { callApi } from '../../core/api/callApi';
import { asMapList, type JsonMap } from '../../core/readers';
import { base64Field } from '../../platform/base64Body';

export function sendStoryView(storyId: number): Promise<JsonMap> {
  return callApi('story_view', { story: storyId });
}

export function postStoryReaction(storyId: number, emoji: string): Promise<JsonMap> {
  return callApi('story_react', { story: storyId, reaction: emoji });
}

export async function fetchStoryViewers(storyId: number): Promise<JsonMap[]> {
  const reply = await callApi('story_viewers', { story: storyId });
  return asMapList(reply['viewers']);
}

export async function deleteStory(storyId: number): Promise<void> {
  await callApi('story_delete', { story: storyId });
}

/** A picture story: the picture goes as Base64, encoded in a worker with the body. */
export async function createImageStory(picture: Blob, caption?: string): Promise<void> {
  const fields: JsonMap = { type: 'image', image: base64Field(picture) };
  if (caption !== undefined) fields['text'] = caption;
  await callApi('story_create', fields, { singleTry: true });
}

export async function createTextStory(text: string, bg: string): Promise<void> {
  await callApi('story_create', { type: 'text', text, bg }, { singleTry: true });
}
