// Types of bundle-budget.mjs for the TypeScript tests.

export const LOGIN_BUDGET_BYTES: number;
export const FIRST_USE_MODULES: readonly string[];
export const COMPILE_HINT: string;
export const SERVICE_WORKER_BUDGET_BYTES: number;
export const SERVICE_WORKER_SOURCES: readonly string[];

export function sourceMapsDirOf(dist: string): string;
export function sourceMapOf(dist: string, file: string): string;

export interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
}

export function staticClosure(manifest: Record<string, ManifestChunk>, entryKey?: string): string[];

export function loginBundle(dist: string): {
  files: Array<{ file: string; gzip: number }>;
  total: number;
  misplaced: Array<{ file: string; module: string }>;
  /** Login chunks that carry react-dom without the compile hint on their first line. */
  unhinted: string[];
  /** Whether the entry chunk has the compile hint on its first line. */
  entryHinted: boolean;
};

export function serviceWorkerBundle(dist: string): {
  /** The code file "sw.js" loads. */
  file: string;
  bytes: number;
  gzip: number;
  /** "sw.js" itself: the offline shell's list and the texts files' names. */
  loaderBytes: number;
  /** Sources in the code that are none of the worker's. */
  foreign: string[];
};
