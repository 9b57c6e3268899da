// The staff's review list of the recharge event's celebrity videos: "rc_celeb_list" answers
// state.celebReview (a list of items: { id, status, name, uid, sec, at, poster, video, reason });
// "rc_celeb_decide" accepts or refuses a pending one; both answer only staff with the "rc_celeb" right.

function mayReview(user) {
  const perms = Array.isArray(user?.perms) ? user.perms : [];
  return user?.role === 'owner' || perms.includes('staff') || perms.includes('rc_celeb');
}

export const celebReviewActions = {
  rc_celeb_list(ctx) {
    if (!mayReview(ctx.user)) return ctx.fail('هذا الإجراء للمشرفين فقط', 'forbidden');
    const items = Array.isArray(ctx.state.celebReview) ? structuredClone(ctx.state.celebReview) : [];
    return ctx.ok({ items });
  },

  rc_celeb_decide(ctx) {
    if (!mayReview(ctx.user)) return ctx.fail('هذا الإجراء للمشرفين فقط', 'forbidden');
    const id = Number(ctx.body.cid);
    const items = Array.isArray(ctx.state.celebReview) ? ctx.state.celebReview : [];
    const item = items.find((i) => Number(i?.id) === id);
    if (!item) return ctx.fail('الدخولية مو موجودة', 'not_found');
    if (item.status !== 'pending') return ctx.fail('انحسمت قبل', 'decided');
    const ok = Number(ctx.body.ok) === 1;
    item.status = ok ? 'conv' : 'rejected';
    const reason = typeof ctx.body.reason === 'string' ? ctx.body.reason.trim().slice(0, 120) : '';
    if (!ok && reason !== '') item.reason = reason;
    return ctx.ok({});
  },
};
