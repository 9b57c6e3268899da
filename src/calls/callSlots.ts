// What the one-to-one screens hand to the group calls, which fill these when they land: the
// invite of a friend into a group call, and the opening of an accepted group invitation.

export const callInviteSlot: { run?: ((call: { readonly peerId: string; readonly peerName: string; readonly media: 'audio' | 'video' }) => void) | undefined } = {};

export const groupCallOpenSlot: { run?: ((call: { readonly groupCallId: number; readonly media: 'audio' | 'video' }) => void) | undefined } = {};
