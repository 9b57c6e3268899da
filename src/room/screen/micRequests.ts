// The rows of the seat-requests sheet, read from the room state's requests and members, and the
// pulse of the requests pill and badge.

import { translateArabic } from '../../core/i18n/translate';
import { asInt, asOptText, asText, type JsonMap } from '../../core/readers';

export interface MicRequestRowModel {
  /** The requester's id: the row's key and the target of accept and reject; empty when missing. */
  readonly key: string;
  readonly name: string;
  readonly level: number;
  readonly avatar: string | undefined;
  readonly avatar2: string | undefined;
  /** From the member list only: a requester who is not a member has no frame and no role chip. */
  readonly frame: string | undefined;
  readonly role: string | undefined;
  readonly verified: boolean;
  readonly request: JsonMap;
}

function isVerified(v: unknown): boolean {
  return v === 1 || v === true || v === '1';
}

export function micRequestRows(requests: readonly JsonMap[], members: readonly JsonMap[]): MicRequestRowModel[] {
  return requests.map((request) => {
    const key = asText(request['id']);
    const member = members.find((m) => asText(m['id']) === key);
    const name = asText(request['name']);
    return {
      key,
      name: name !== '' ? name : translateArabic('؟'),
      level: asInt(request['level'], 1),
      avatar: asOptText(request['avatar']),
      avatar2: asOptText(request['avatar2']),
      frame: member ? asOptText(member['frame']) : undefined,
      role: member ? asText(member['role']) || 'visitor' : undefined,
      verified: member !== undefined && isVerified(member['verified']),
      request,
    };
  });
}


/** The pill's count chip swells by 14 %, the badge by 6 %, on a 1.1 s half-period. */
export const PILL_PULSE = 0.14;
export const BADGE_PULSE = 0.06;
export const REQUESTS_PULSE_HALF_MS = 1100;
