// The casual games that pay: each is settled by the server and opened by the games box by name
// ("game_<id>"). The app's start-up imports only ./setup.ts.

export { setupArcade } from './setup';
