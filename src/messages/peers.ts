// The two peers that are no user: kept apart so the feature's entry reads them without the chat code.

/** The official account's peer id: read only. */
export const SYSTEM_PEER = 'system';
/** The helper bot's peer id. */
export const HELPER_PEER = 'helper';
