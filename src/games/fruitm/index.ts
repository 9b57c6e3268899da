// The fruit machine: a shared round on a ring of 16 lit cells. The app's start-up imports only
// ./setup.ts; the page loads when the games box first opens it (screen "game_fruitm").


export { setupFruitMachine } from './setup';
