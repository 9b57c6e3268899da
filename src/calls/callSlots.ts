// What the call screens ask of features above them: the social lists, which the social feature
// fills (the friends of the invite pickers), and the opening of an accepted group invitation.

import type { JsonMap } from '../core/readers';

export const groupCallOpenSlot: { run?: ((call: { readonly groupCallId: number; readonly media: 'audio' | 'video' }) => void) | undefined } = {};

/** The signed-in user's social lists ("friends" and more). */
export const callFriendsSlot: { load?: (() => Promise<JsonMap>) | undefined } = {};
