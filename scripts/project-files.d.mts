// Types of project-files.mjs for the TypeScript tests.

export const PROJECT_ROOT: string;
export const WHOLE_TREE_TIMEOUT: number;

/** Paths relative to `root`, with '/', of the project's files under `folder`, sorted. */
export function projectFiles(folder: string, root?: string): string[];
