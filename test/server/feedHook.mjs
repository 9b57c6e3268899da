// A test's way to have the pulse hand out app-wide feed entries: a "rocket", "bag" or "win" entry
// is logged where the pulse wrappers read it, so each user gets it once, with the next pulse past
// his cursor for that feed.

function list(state, key) {
  if (!Array.isArray(state[key])) state[key] = [];
  return state[key];
}

/** Logs one entry of the feed; "from" is the user whose own pulse leaves a bag out. */
export function sendFeedEntry(state, kind, entry, from = '') {
  if (kind === 'rocket' || kind === 'bag') {
    const log = list(state, `${kind}FeedLog`);
    log.push(kind === 'bag' ? { seq: log.length + 1, from, entry } : { seq: log.length + 1, entry });
    return;
  }
  if (kind === 'win') {
    list(state, 'winFeed').push(entry);
    return;
  }
  throw new Error(`no feed "${kind}"`);
}
