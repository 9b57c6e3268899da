// The liar card table: its snapshot, state, page and texts. The app's start-up imports only ./setup.ts.

export { setupLiar } from './setup';
