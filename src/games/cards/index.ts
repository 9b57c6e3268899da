// The card tables (tarneeb, trix, and the card pieces every card table shares): card codes and checks,
// the playing-card painter and its vector faces, the hand fan, and the
// tarneeb and trix snapshots, states and pages. The app's start-up imports only ./setup.ts.

export { setupCards } from './setup';
export { paintPlayingCard } from './playingCard';
