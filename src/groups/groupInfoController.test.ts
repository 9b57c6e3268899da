/*
 * Runs the group page controller against a mocked API module and a fake host that records toasts
 * and closings. Each case starts a controller, waits for its first load, triggers actions and then
 * checks the state, the requests sent and what the host was told. The mocks are shared by the
 * whole file and are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/api/callApi';

/**
 * vi.mock is moved above the imports, so its factory needs an object that exists by then;
 * vi.hoisted provides that.
 */
const api = vi.hoisted(() => ({
  fetchGroupInfo: vi.fn(),
  editGroup: vi.fn(),
  setGroupLocked: vi.fn(),
  setGroupMuted: vi.fn(),
  kickGroupMember: vi.fn(),
  leaveGroup: vi.fn(),
  deleteGroup: vi.fn(),
}));
vi.mock('./groupApi', () => api);

import { GroupInfoController, photoChoiceMarker, type GroupInfoHost } from './groupInfo';

/**
 * By default the user confirms every question but cancels the other dialogs. over is spread last,
 * so a case can replace any of these answers.
 */
function host(over: Partial<GroupInfoHost> = {}): GroupInfoHost & { toasts: string[]; closed: string[] } {
  const toasts: string[] = [];
  const closed: string[] = [];
  return {
    toasts,
    closed,
    confirm: vi.fn(async () => true),
    editDialog: vi.fn(async () => undefined),
    pickPhoto: vi.fn(async () => undefined),
    addFriends: vi.fn(async () => undefined),
    addMembers: vi.fn(async () => ({})),
    toast: (t) => toasts.push(t),
    close: (r) => closed.push(r),
    ...over,
  };
}

const refused = () => new ApiError('ممنوع', 'no');

/**
 * start does not hand back the load's promise, so this polls until the group is there. The mocked
 * reply must therefore contain a group, or the wait times out.
 */
async function started(h: GroupInfoHost): Promise<GroupInfoController> {
  const c = new GroupInfoController(5, h);
  c.start();
  await vi.waitFor(() => expect(c.info.group).toBeDefined());
  return c;
}

describe('the group page actions', () => {
  beforeEach(() => {
    for (const f of Object.values(api)) f.mockReset();
    // The first load takes one fetch, which the counts below include.
    api.fetchGroupInfo.mockResolvedValue({ group: { name: 'G', owner: '1', locked: false }, members: [{ id: 2, name: 'Rana' }], mine: true, member: true });
  });

  it('turns a refused lock and a refused mute back, with a toast', async () => {
    const h = host();
    const c = await started(h);
    api.setGroupLocked.mockRejectedValue(refused());
    api.setGroupMuted.mockRejectedValue(refused());
    const lock = c.onLockChanged(true);
    // Read before the await: the switch must show the new value while the request is still open.
    expect(c.info.locked).toBe(true);
    await lock;
    expect(c.info.locked).toBe(false);
    // The lock action has to be finished by now, since the guard would drop the mute otherwise.
    await c.onMuteChanged(true);
    expect(c.info.muted).toBe(false);
    expect(h.toasts).toEqual(['ممنوع', 'ممنوع']);
  });

  it('ignores a second action while one runs', async () => {
    let answer!: (v: boolean) => void;
    // The promise stays open until answer is called, which keeps the delete action busy while the
    // other two are tried.
    const h = host({ confirm: vi.fn(() => new Promise<boolean>((r) => (answer = r))) });
    const c = await started(h);
    const first = c.onDelete();
    // Resolves without asking anything, because a dropped action does not wait for the running
    // one.
    await c.onLeave();
    await c.onKick({ id: 2, name: 'Rana' });
    expect(h.confirm).toHaveBeenCalledTimes(1);
    answer(true);
    await first;
    expect(api.deleteGroup).toHaveBeenCalledTimes(1);
    expect(h.closed).toEqual(['deleted']);
  });

  it('asks before removing, names the member, and reloads after', async () => {
    const h = host();
    const c = await started(h);
    api.kickGroupMember.mockResolvedValue({});
    await c.onKick({ id: 2, name: 'Rana' });
    expect(h.confirm).toHaveBeenCalledWith('تشيل \u2068Rana\u2069 من الجروب؟', '');
    expect(api.kickGroupMember).toHaveBeenCalledWith(5, '2');
    // One fetch from the start and one after the removal.
    expect(api.fetchGroupInfo).toHaveBeenCalledTimes(2);
  });

  // The last two columns are edit requests and total fetches, so 1 in the last means no reload. An
  // empty name skips the edit but still reloads, while undefined returns before both.
  it.each([
    ['a cleared name sends nothing and reloads', '', 0, 2],
    ['a new name is sent', 'New', 1, 2],
    ['a cancelled dialog changes nothing', undefined, 0, 1],
    ['the picture choice with a cancelled picker stops', photoChoiceMarker, 0, 1],
  ])('%s', async (_label, text, edits, loads) => {
    const h = host({ editDialog: vi.fn(async () => text) });
    const c = await started(h);
    api.editGroup.mockResolvedValue({});
    await c.onEditNameAndPhoto();
    expect(api.editGroup).toHaveBeenCalledTimes(edits);
    expect(api.fetchGroupInfo).toHaveBeenCalledTimes(loads);
  });

  it('sends nothing when the add page is left by going back', async () => {
    const h = host();
    const c = await started(h);
    await c.onAddFriends();
    expect(h.addMembers).not.toHaveBeenCalled();
  });

  it('keeps what was loaded when a later load fails, and drops replies after closing', async () => {
    const h = host();
    const c = await started(h);
    api.fetchGroupInfo.mockRejectedValue(refused());
    await c.load();
    // A failed load sets only the error text and leaves info as it was.
    expect(c.info.group?.['name']).toBe('G');
    api.leaveGroup.mockResolvedValue({});
    const leaving = c.onLeave();
    // The page closes while the confirmation is still pending. The controller checks for disposal
    // again after the answer, so neither the leave request nor the close call follows.
    c.dispose();
    await leaving;
    expect(h.closed).toEqual([]);
  });
});
