// The import rules of eslint.config.js, run on files planted for the test: a loop of two files
// fails, and so do a layer importing one above it and a feature importing one above it in the
// feature order.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The project's config as it is.
function eslint(overrideConfig?: Linter.Config): ESLint {
  return new ESLint({ cwd: root, ...(overrideConfig ? { overrideConfig } : {}) });
}

const found = (messages: Linter.LintMessage[]) => messages.map((m) => [m.ruleId, m.line]);

describe('import-x/no-cycle', () => {
  it.each([
    ['static imports', "import { a } from './a';\n\nexport const b = (): number => a();\n"],
    ['a lazy import() closing the loop', "export const b = async (): Promise<number> => (await import('./a')).a();\n"],
  ])('a loop of two files through %s fails', async (_how, bSource) => {
    // The rule reads the files from disk: they go in a folder of their own outside the tree, laid
    // out as src/ so the config's blocks apply there, and never under the project's src/, which
    // other tests read while this one runs.
    const dir = mkdtempSync(path.join(tmpdir(), 'lint-probe-'));
    try {
      const files = path.join(dir, 'src', 'testing');
      mkdirSync(files, { recursive: true });
      writeFileSync(path.join(files, 'a.ts'), "import { b } from './b';\n\nexport const a = (): number => Number(b) + 1;\n");
      writeFileSync(path.join(files, 'b.ts'), bSource);
      const outside = new ESLint({ cwd: dir, overrideConfigFile: path.join(root, 'eslint.config.js') });
      const [result] = await outside.lintFiles([path.join(files, 'a.ts')]);
      expect(found(result!.messages)).toEqual([['import-x/no-cycle', 1]]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the layers', () => {
  it.each([
    ['media importing widgets', 'src/media/layerProbe.ts', "import { formatCompactAmount } from '../widgets/formats';\n\nexport const f = formatCompactAmount;\n"],
    ['core importing media', 'src/core/layerProbe.ts', "import { loopPhase } from '../media/clock';\n\nexport const f = loopPhase;\n"],
  ])('%s fails', async (_what, file, probe) => {
    const [result] = await eslint({ rules: { 'import-x/no-cycle': 'off' } }).lintText(probe, { filePath: path.join(root, file) });
    expect(found(result!.messages)).toEqual([['import-x/no-restricted-paths', 1]]);
  });
});

describe('the feature order', () => {
  // The cycle rule would walk the whole feature graph behind these imports; the order is the point here.
  const orderOnly = eslint({ rules: { 'import-x/no-cycle': 'off' } });
  const probe = "import { setupAccount } from '../account';\n\nexport const now = setupAccount;\nexport const later = () => import('../room/screen');\n";

  it('a lower feature importing a higher one, statically or lazily, fails and names the order', async () => {
    const [result] = await orderOnly.lintText(probe, { filePath: path.join(root, 'src/admin/orderProbe.ts') });
    expect(found(result!.messages)).toEqual([
      ['import-x/no-restricted-paths', 1],
      ['import-x/no-restricted-paths', 4],
    ]);
    expect(result!.messages[0]!.message).toContain('FEATURE_ORDER');
  });

  it('a higher feature importing lower ones through their index passes', async () => {
    const down = "import { hasPanelPermission } from '../admin';\n\nexport const now = hasPanelPermission;\nexport const later = () => import('../room/screen');\n";
    const [result] = await orderOnly.lintText(down, { filePath: path.join(root, 'src/account/orderProbe.ts') });
    expect(found(result!.messages)).toEqual([]);
  });
});

describe('animation-iteration listeners', () => {
  it('an onAnimationIteration prop in the code fails', async () => {
    const probe = "export const View = () => <div onAnimationIteration={() => undefined} />;\n";
    const [result] = await eslint().lintText(probe, { filePath: path.join(root, 'src/widgets/iterationProbe.tsx') });
    expect(found(result!.messages)).toEqual([['no-restricted-syntax', 1]]);
  });
});
