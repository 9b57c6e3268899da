// Types of liveKitNames.mjs for the TypeScript tests.

export const LIVEKIT_NAMES: string;
