/**
 * Types the .mjs module for TypeScript: Buffers in, one Buffer out.
 */
export function animatedWebp(stills: Buffer[], w: number, h: number, frameMs: number, loops?: number): Buffer;
