// The round games' top-three panel art: one list of pictures by key, asked for once per app run.

import { TOP3_ART } from '../../scripts/top3-art.mjs';

export const top3Actions = {
  top3_info(ctx) {
    const s = /** @type {any} */ (ctx.state);
    if (s.top3Art === false) return ctx.ok({ art: {} });
    return ctx.ok({ art: Object.fromEntries(Object.keys(TOP3_ART).map((k) => [k, `${ctx.origin}/uploads/top3/${k}.webp`])) });
  },
};
