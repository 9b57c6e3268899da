// The moon rocket: one crash round for the whole app. The app's start-up imports only ./setup.ts;
// the page loads when the games box first opens it (screen "game_moonrocket").

export { setupMoonRocket } from './setup';
