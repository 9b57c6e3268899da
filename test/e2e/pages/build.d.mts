// Types of build.mjs for the TypeScript tests.

/** Builds the page in `root` into `outDir`; `publicDir` is copied in, or nothing when false. */
export function buildPage(root: string, outDir: string, publicDir?: string | false): Promise<void>;
