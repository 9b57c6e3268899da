// How a rooms board row enters its room: the friends feature hands in its asking entry, since
// rankings sit below it. Until then a row opens nothing rather than enter unasked.

export const rankRoomEntry: { enter: ((roomId: string, name: string, opts: { mounted: () => boolean; afterEnter: () => void }) => Promise<void>) | undefined } = { enter: undefined };
