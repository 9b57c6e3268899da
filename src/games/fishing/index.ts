// The fishing game: a sea simulated here, every shot settled by the server. The app's start-up
// imports only ./setup.ts; the page loads when the games box opens it.

export { setupFishing } from './setup';
