// The profile's slots. They live in core because the features that fill them sit below the profile
// (social fills the relations tab) or above it (account fills the nickname-taken dialog).

import type { ComponentType } from 'react';
import type { ApiError } from './api/callApi';
import type { JsonMap } from './readers';

/** What the profile page hands its relations section. */
export interface ProfileRelationsProps {
  /** The "rel_list" reply; none before the first load. */
  relations: JsonMap | undefined;
  isOwn: boolean;
  userId: string;
  name: string;
  avatar: string;
  avatar2: string;
  openUserProfile: (userId: string) => void;
  /** Loads the relations again; the section calls it after each of its actions. */
  reload: () => Promise<void>;
}

export const profileSlots: {
  /** The reply's suggestions or another typed name; nothing when dismissed. */
  nicknameTaken?: (error: ApiError) => Promise<string | undefined>;
  /** The relations tab's content; while empty the profile shows three tabs. */
  relationsContent?: ComponentType<ProfileRelationsProps>;
} = {};
