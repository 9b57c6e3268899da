// The request lives in the core, where the event pages below the store reach it too.
export { eventGiftTabRequest } from '../../core/roomStack/eventGiftTab';
