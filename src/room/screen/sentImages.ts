// Pictures this device sent into a room chat, by their address on the server, so that my own
// picture shows at once without a download. Lives as long as the page process.

/** Image address → a local object URL of the bytes that were sent. */
export const sentImageBytesCache = new Map<string, string>();

const LIMIT = 40;

export function rememberSentImage(url: string, image: Blob): void {
  if (sentImageBytesCache.has(url)) return;
  let local: string;
  try {
    local = URL.createObjectURL(image);
  } catch {
    return;
  }
  sentImageBytesCache.set(url, local);
  // A long session sends many pictures; the oldest copies go first.
  while (sentImageBytesCache.size > LIMIT) {
    const [first, obj] = sentImageBytesCache.entries().next().value as [string, string];
    sentImageBytesCache.delete(first);
    try {
      URL.revokeObjectURL(obj);
    } catch {
      // nothing held
    }
  }
}
