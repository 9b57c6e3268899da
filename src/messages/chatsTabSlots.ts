import type { ReactNode } from 'react';

/** The chats tab's header place that a later part fills: the stories bar (messages' set-up fills it). */
export const chatsTabSlots: { storiesBar(): ReactNode } = {
  storiesBar: () => null,
};
