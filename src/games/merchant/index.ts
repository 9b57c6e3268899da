// The gold merchant slot machine. The app's later start-up imports only its set-up (./setup.ts).
export { setupGoldMerchant } from './setup';
