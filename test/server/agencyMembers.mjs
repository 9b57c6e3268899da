// The stand-in's agency people: the owner's invitations (an inbox item "agency_invite:<room>" for
// the invitee), kicks and answers to leave requests, a member's leave request, and the invitee's
// answer, which joins him only while his invitation is pending. The caller is the token's user.
//
// Tests steer it through state.agencies[room] (agency.mjs): "invites" { uid: role } are the
// pending invitations, "leave_requests" [{ user_id, name }] the waiting leave requests.

import { isPlainObject } from './state.mjs';
import { addNotice } from './notifications.mjs';
import { agencyOf, membersOf } from './agency.mjs';
import { text } from './rooms.mjs';

function leaveRequests(a) {
  if (!Array.isArray(a.leave_requests)) a.leave_requests = [];
  return a.leave_requests;
}

function invites(a) {
  if (!isPlainObject(a.invites)) a.invites = {};
  return a.invites;
}

/** The agency of the room when the caller owns it; else the failure to answer with. */
function ownedAgency(ctx) {
  const a = agencyOf(ctx);
  if (!a) return { fail: ctx.fail('لا وكالة لهذه الغرفة', 'no_agency') };
  if (text(a.owner) !== ctx.userId) return { fail: ctx.fail('غير مسموح', 'forbidden') };
  return { a };
}

export function agencyMemberActions(base) {
  return {
    agency_invite(ctx) {
      const { a, fail } = ownedAgency(ctx);
      if (fail) return fail;
      const to = text(ctx.body.to).trim();
      const role = ctx.body.role === 'supporter' ? 'supporter' : ctx.body.role === 'host' ? 'host' : '';
      if (role === '') return ctx.fail('طلب غير صالح', 'bad_request');
      const u = /^[0-9]{1,12}$/.test(to) ? ctx.state.user(to) : undefined;
      if (!u) return ctx.fail('المستخدم غير موجود', 'no_user');
      if (membersOf(a).some((m) => text(m.id) === to)) return ctx.fail('عضو بالوكالة من قبل', 'exists');
      invites(a)[to] = role;
      const room = text(ctx.body.room);
      addNotice(ctx.state, to, { type: 'agency', title: '🏛️ دعوة وكالة', body: `${text(ctx.user.name)} دعاك لوكالته`, route: `agency_invite:${room}` });
      return ctx.ok({ name: text(u.name) });
    },

    agency_kick(ctx) {
      const { a, fail } = ownedAgency(ctx);
      if (fail) return fail;
      const user = text(ctx.body.user);
      const i = membersOf(a).findIndex((m) => text(m.id) === user && m.role !== 'owner');
      if (i < 0) return ctx.fail('ليس عضواً في الوكالة', 'no_member');
      membersOf(a).splice(i, 1);
      return ctx.ok({});
    },

    agency_leave_respond(ctx) {
      const { a, fail } = ownedAgency(ctx);
      if (fail) return fail;
      const user = text(ctx.body.user);
      if (ctx.body.accept !== 1 && ctx.body.accept !== 0) return ctx.fail('طلب غير صالح', 'bad_request');
      const i = leaveRequests(a).findIndex((r) => text(r.user_id) === user);
      if (i < 0) return ctx.fail('ما في طلب', 'no_request');
      leaveRequests(a).splice(i, 1);
      if (ctx.body.accept === 1) a.members = membersOf(a).filter((m) => text(m.id) !== user);
      return ctx.ok({});
    },

    agency_leave(ctx) {
      const a = agencyOf(ctx);
      if (!a) return ctx.fail('لا وكالة لهذه الغرفة', 'no_agency');
      const me = membersOf(a).find((m) => text(m.id) === ctx.userId);
      if (!me || me.role === 'owner' || me.role === 'agent' || text(a.owner) === ctx.userId) return ctx.fail('غير مسموح', 'forbidden');
      if (!leaveRequests(a).some((r) => text(r.user_id) === ctx.userId)) leaveRequests(a).push({ user_id: ctx.userId, name: text(ctx.user.name) });
      return ctx.ok({});
    },

    // The invitee's answer joins him only while his invitation is pending; a room the tests seeded
    // in "agencyRoles" answers as before (notifications.mjs).
    agency_respond(ctx) {
      // A malformed room is refused as before.
      if (!/^[0-9]{1,15}$/.test(text(ctx.body.room))) return base(ctx);
      const a = agencyOf(ctx);
      const role = a && Object.hasOwn(invites(a), ctx.userId) ? invites(a)[ctx.userId] : undefined;
      if (role === undefined) {
        const seeded = isPlainObject(ctx.state.agencyRoles) && Object.hasOwn(ctx.state.agencyRoles, text(ctx.body.room));
        if (!seeded) return ctx.fail('ما في دعوة', 'no_invite');
        return base(ctx);
      }
      if (typeof ctx.body.accept !== 'boolean') return ctx.fail('طلب غير صالح', 'bad_request');
      if (!Array.isArray(ctx.state.agencyAnswers)) ctx.state.agencyAnswers = [];
      ctx.state.agencyAnswers.push({ user: ctx.userId, room: text(ctx.body.room), accept: ctx.body.accept });
      delete invites(a)[ctx.userId];
      if (!ctx.body.accept) return ctx.ok({});
      if (!membersOf(a).some((m) => text(m.id) === ctx.userId)) membersOf(a).push({ id: ctx.userId, role, gems: 0 });
      return ctx.ok({ role });
    },
  };
}
