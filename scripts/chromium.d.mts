// Types of chromium.mjs for the TypeScript tests.

/** The system Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded one. */
export function findChromium(): string;
