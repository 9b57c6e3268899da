// The staff's review list of the recharge event's celebrity videos: "rc_celeb_list" answers
// state.celebReview (a list of items: { id, status, name, uid, sec, at, poster, video, reason }).

export const celebReviewActions = {
  rc_celeb_list(ctx) {
    const items = Array.isArray(ctx.state.celebReview) ? structuredClone(ctx.state.celebReview) : [];
    return ctx.ok({ items });
  },
};
