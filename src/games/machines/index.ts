// Slot machines: the server-driven machine page every reel theme opens on.
export { setupSlotMachines } from './setup';
