// Wheel 77: a twelve-segment wheel in rounds every player shares. The app's start-up imports only
// ./setup.ts; the page loads when the games box first opens it.

export { setupWheel77 } from './setup';
