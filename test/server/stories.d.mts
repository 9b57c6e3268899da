// Types of the stand-in server's stories (stories.mjs) for the TypeScript tests.

import type { Action, ServerState } from './server.mjs';

export interface StoryRecord {
  id: number;
  user_id: string;
  type: 'text' | 'image' | 'video';
  url: string;
  text: string;
  bg: string;
  /**
   * Unix time in seconds, not milliseconds.
   */
  created_at: number;
  /**
   * Keyed by the viewer's user id; "reaction" is empty until one is chosen. The owner gets no
   * entry.
   */
  views: Record<string, { viewed_at: number; reaction: string }>;
  /**
   * Set for videos only: the chosen part of the file, in seconds.
   */
  clip?: { start: number; dur: number };
}

export interface StoriesState {
  next_id: number;
  /**
   * Goes up by one with each story added or deleted, and is sent as the pulse's "sv".
   */
  rev: number;
  list: StoryRecord[];
}

export const MAX_STORY_VIDEO_BYTES: number;
export function storiesOf(state: ServerState): StoriesState;
export function videoSeconds(bytes: Uint8Array): number | undefined;
export const storyActions: Record<string, Action>;
export function uploadStoryVideo(state: ServerState, parts: { fields: Record<string, string>; files: Record<string, Uint8Array> }, origin: string): { status: number; body: Record<string, unknown> };
export function withStoriesVersion(pulse: Action): Action;
export function withStoryReplies(send: Action): Action;
