// Types of worker-texts.mjs for the TypeScript build and tests.

export interface TextsFile {
  path: string;
  lang: string;
  data: unknown;
}

export function readTextsFiles(root: string): TextsFile[];

export function workerTextTables(code: string, files: readonly TextsFile[]): Record<string, { arabic: Record<string, string> }>;
