// The people the signed-in user blocked: the list, lifting a block, and the page's state.

import { apiErrorText, callApi } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { asList, asOptText, asText, type JsonMap } from '../core/readers';
import { PeopleListState } from './peopleListState';

/** The blocked people in the server's order; raises on failure. */
async function fetchBlockedUsers(): Promise<unknown[]> {
  return asList((await callApi('blocked_list', {}))['blocked']);
}

/** Lifts a block; the id goes out as text (a number id in its decimal form). */
async function unblockUser(target: string): Promise<void> {
  await callApi('unblock_user', { target });
}

export interface BlockedRow {
  readonly id: string;
  /** "؟" when the entry has none. */
  readonly name: string;
  readonly avatar?: string;
  readonly avatar2?: string;
  readonly frame?: string;
}

function readBlockedRow(m: JsonMap): BlockedRow {
  const name = asText(m['name']);
  return { id: asText(m['id']), name: name === '' ? translateArabic('؟') : name, avatar: asOptText(m['avatar']), avatar2: asOptText(m['avatar2']), frame: asOptText(m['frame']) };
}

export class BlockedUsersState extends PeopleListState<BlockedRow> {
  constructor(
    fetch: () => Promise<unknown[]> = fetchBlockedUsers,
    private readonly unblockCall: (id: string) => Promise<void> = unblockUser,
    private readonly toast: (text: string) => void = () => undefined,
  ) {
    super(fetch, readBlockedRow);
  }

  /** No question and no busy mark: each tap asks, each answer has its own toast. */
  async unblock(id: string, name: string): Promise<void> {
    try {
      await this.unblockCall(id);
    } catch (e) {
      if (!this.isDisposed) this.toast(apiErrorText(e));
      return;
    }
    if (this.isDisposed) return;
    this.list.set(this.rows.filter((r) => r.id !== id));
    this.toast(`${translateArabic('تم رفع الحظر عن')} ${name}`);
  }
}
