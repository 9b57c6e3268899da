// What the profile asks of the account, which comes after it: the nickname-taken dialog.

import type { ApiError } from '../core/api/callApi';

export const profileSlots: {
  /** The reply's suggestions or another typed name; nothing when dismissed. */
  nicknameTaken?: (error: ApiError) => Promise<string | undefined>;
} = {};
