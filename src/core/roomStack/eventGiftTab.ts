import { Notifier } from '../notifier';

/**
 * The id of a room whose page should open its gift panel on the event tab (the event page's way
 * into a room); the page that takes it sets it back to none.
 */
export const eventGiftTabRequest = new Notifier<string | undefined>(undefined);
