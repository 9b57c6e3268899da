// The room agency page's reply, read purely, and what the viewer's roles make of it: which
// sections the page lays out, in order.

import { asText, isMap, type JsonMap } from '../core/readers';

export interface AgencyStateFields {
  readonly isOwner: boolean;
  readonly agencyOpen: boolean;
  readonly applied: boolean;
  readonly applyBlock: string;
  readonly me: JsonMap | null;
  readonly members: readonly JsonMap[];
  readonly leaveRequests: readonly JsonMap[];
  readonly exchangePct: number;
  readonly logo: string | null;
  readonly agencyName: string;
  readonly rename: JsonMap | null;
}

export const EMPTY_AGENCY_STATE: AgencyStateFields = {
  isOwner: false,
  agencyOpen: false,
  applied: false,
  applyBlock: '',
  me: null,
  members: [],
  leaveRequests: [],
  exchangePct: 50,
  logo: null,
  agencyName: '',
  rename: null,
};

/** The reply is not what the page reads; the load fails with this text. */
export class AgencyReplyError extends Error {}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function wholeNumber(reply: JsonMap, key: string, def: number): number {
  const v = reply[key];
  if (!present(v)) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new AgencyReplyError(`bad "${key}"`);
  return Math.trunc(v);
}

function entries(reply: JsonMap, key: string): JsonMap[] {
  const v = reply[key];
  if (!present(v)) return [];
  if (!Array.isArray(v)) throw new AgencyReplyError(`bad "${key}"`);
  // Each entry is copied; one that is no map reads as an empty entry rather than failing the page.
  return v.map((e) => (isMap(e) ? { ...e } : {}));
}

/** The "agency_state" reply as the page keeps it; throws `AgencyReplyError` on a field of the wrong kind. */
export function readAgencyState(reply: JsonMap): AgencyStateFields {
  return {
    isOwner: reply['is_owner'] === true,
    agencyOpen: wholeNumber(reply, 'agency_open', 0) === 1,
    applied: reply['applied'] === true,
    applyBlock: asText(reply['apply_block']).trim(),
    me: isMap(reply['me']) ? { ...reply['me'] } : null,
    members: entries(reply, 'members'),
    leaveRequests: entries(reply, 'leave_requests'),
    exchangePct: wholeNumber(reply, 'exchange_pct', 50),
    logo: present(reply['logo']) ? asText(reply['logo']) : null,
    agencyName: asText(reply['agency_name']),
    rename: isMap(reply['rename']) ? { ...reply['rename'] } : null,
  };
}

/** The agency's own name, else the room's. */
export function agencyDisplayName(state: AgencyStateFields, roomName: string): string {
  return state.agencyName !== '' ? state.agencyName : roomName;
}

export interface ViewerSession {
  /** The user's app role ("owner" for the app's owner). */
  readonly appRole: string;
  readonly perms: readonly string[];
}

export interface AgencyViewer {
  readonly owner: boolean;
  readonly member: boolean;
  readonly agent: boolean;
  readonly admin: boolean;
  readonly mayEditLogo: boolean;
  /** The membership's role; "host" when "me" names none. */
  readonly role: string;
}

const MEMBER_ROLES = new Set(['owner', 'host', 'supporter', 'agent']);

export function memberRole(me: JsonMap | null): string {
  if (!me) return '';
  const r = me['role'];
  return r === undefined || r === null ? 'host' : asText(r);
}

export function agencyViewer(state: AgencyStateFields, session: ViewerSession): AgencyViewer {
  const role = memberRole(state.me);
  const member = state.me !== null && MEMBER_ROLES.has(role);
  const agent = member && role === 'agent';
  const appOwner = session.appRole === 'owner';
  return {
    owner: state.isOwner,
    member,
    agent,
    admin: appOwner || session.perms.includes('agency'),
    mayEditLogo: state.isOwner || agent || appOwner,
    role,
  };
}

export type AgencySection = 'closed' | 'header' | 'mine' | 'logo' | 'owner' | 'admin' | 'visitor';

/** The page's list, top to bottom, for this state and viewer. */
export function agencySections(state: AgencyStateFields, viewer: AgencyViewer): AgencySection[] {
  if (!state.agencyOpen) return ['closed'];
  const out: AgencySection[] = ['header'];
  if (state.me !== null) out.push('mine');
  if (viewer.mayEditLogo) out.push('logo');
  if (viewer.owner) out.push('owner');
  if (!viewer.owner && viewer.admin && state.members.length > 0) out.push('admin');
  if (state.me === null && !viewer.owner && !viewer.admin) out.push('visitor');
  return out;
}
