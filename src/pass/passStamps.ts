// When the brief and the full pass were last asked for (the brief at most once a minute, the full
// pass in the background at most once in 300 s).

/** Both stamps start on 1 January 2000, so the first request of each is never held back. */
export const PASS_STAMP_START_MS = new Date(2000, 0, 1).getTime();

export const passStamps = { briefAt: PASS_STAMP_START_MS, infoAt: PASS_STAMP_START_MS };
