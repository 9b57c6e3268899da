// The season pass's brief on the stand-in server. No season runs here ("on" false): the app asks
// for the brief and shows no pass entry. The requests are counted by the server's request log.

export const seasonPassActions = {
  ep_brief(ctx) {
    return ctx.ok({ on: false });
  },
};
