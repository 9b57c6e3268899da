// The daily missions. Tests steer them through the state:
//   state.missions        the list "missions" answers with ({key, name, icon, val, target, claimed, ready, token})
//   state.missionsEarned  the "earned" of the reply (default: the tokens of the claimed missions)
//   state.missionsNote    the "note" of the reply (left out when not set)
// What the client sent is kept: state.missionClaims [{uid, key}], state.missionTicks [{uid, mic}].
// A repeated "req" of a claim is answered by the server's replay with its first reply.

function listOf(state, key) {
  if (!Array.isArray(state[key])) state[key] = [];
  return state[key];
}

export const missionActions = {
  missions(ctx) {
    const list = Array.isArray(ctx.state.missions) ? structuredClone(ctx.state.missions) : [];
    const earned = ctx.state.missionsEarned ?? list.filter((m) => m && m.claimed === true).reduce((sum, m) => sum + (Number(m.token) || 0), 0);
    const reply = { missions: list, earned };
    if (ctx.state.missionsNote !== undefined) reply.note = ctx.state.missionsNote;
    return ctx.ok(reply);
  },

  mission_claim(ctx) {
    const key = String(ctx.body.key ?? '');
    listOf(ctx.state, 'missionClaims').push({ uid: ctx.userId, key });
    const list = Array.isArray(ctx.state.missions) ? ctx.state.missions : [];
    const mission = list.find((m) => m && m.key === key);
    if (!mission) return ctx.fail('المهمة غير موجودة', 'not_found');
    if (mission.claimed === true) return ctx.fail('استلمت هذه المكافأة من قبل', 'claimed');
    if (mission.ready !== true) return ctx.fail('المهمة لم تكتمل بعد', 'not_ready');
    const token = Math.trunc(Number(mission.token) || 0);
    mission.claimed = true;
    mission.ready = false;
    ctx.user.balance = Math.trunc(Number(ctx.user.balance) || 0) + token;
    return ctx.ok({ token, balance: ctx.user.balance });
  },

  mission_tick(ctx) {
    listOf(ctx.state, 'missionTicks').push({ uid: ctx.userId, mic: ctx.body.mic === true });
    return ctx.ok({});
  },
};
