// Ludo at a room's table: the snapshot reader and board model, the table's state and its screen.
// The app's start-up imports only ./setup.ts.

export { setupLudo } from './setup';
// The shared-clock tween serves the card tables too.

