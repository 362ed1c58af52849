/*
 * Runs ESLint inside vitest to pin down two rules of the import-layers plugin. The first suite
 * lints one-off snippets as text, each under a path in the repository, with the project's own
 * config, and looks at the rule ids that come back. The second suite writes a small module tree to
 * a temporary folder and lints the files there with an inline config that turns on the cycle rule
 * alone. That tree has to be on disk before the linter runs, and it is deleted once the suite
 * ends.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import importLayers from './import_layers.js';

/**
 * Derived from this module's own location, two folders below the root, so the directory vitest is
 * started in does not matter.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The rule ids the project's own lint config reports for `code` placed at `file`. */
async function lintAt(eslint: ESLint, file: string, code: string): Promise<string[]> {
  // One string in gives one result out. The file need not exist: its path decides which config
  // blocks and zones apply to the text.
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, file) });
  // Severity 2 is an error, so warnings are dropped. A parse failure has a null ruleId; its
  // message stands in and shows up in the failed assertion.
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

describe('import zones under the project lint config', () => {
  const eslint = new ESLint({ cwd: repoRoot });

  // [file, import, refused]
  const cases: [string, string, boolean][] = [
    ['src/remote/source/fixture.ts', '../../widget/toast', true],
    ['src/remote/fixture.ts', '../widget/toast', true],
    ['src/home/view/fixture.tsx', '../../login/bloc/log_in_bloc', true],
    ['src/home/bloc/fixture.ts', '../../login/view/log_in_page', true],
    ['src/repository/fixture.ts', '../route/launcher', true],
    ['src/model/fixture.ts', '../dialog/protocol_agree_dialog', true],
    ['src/local/fixture.ts', '../home/view/main_home_page', true],
    ['src/websocket/fixture.ts', '../widget/toast', true],
    // Feature folders that do not exist yet are held by the same rule.
    ['src/horse/view/fixture.tsx', '../../alert/bloc/alert_bloc', true],
    ['src/horse/bloc/fixture.ts', '../../remote/source/app_data_source', true],
    ['src/horse/bloc/fixture.ts', '../../local/local_data_source', true],
    ['src/horse/view/fixture.tsx', '../../stable/widget/stable_chart', true],
    ['src/main/view/fixture.tsx', '../../home/view/main_home_page', true],
    // Allowed: shared folders, events, routes, reply types and the named exceptions.
    ['src/horse/view/fixture.tsx', '../../alert/event/alert_changed_event', false],
    ['src/horse/view/fixture.tsx', '../../widget/toast', false],
    ['src/horse/view/fixture.tsx', '../../route/launcher', false],
    ['src/horse/bloc/fixture.ts', '../../remote/helper/api_response', false],
    ['src/horse/bloc/fixture.ts', '../../remote/helper/api_status', false],
    ['src/horse/bloc/fixture.ts', '../../repository/app_repository', false],
    ['src/horse/bloc/fixture.ts', './horse_state', false],
    ['src/repository/fixture.ts', '../home/event/racecourse_list_event', false],
    ['src/home/view/fixture.tsx', '../../stable/widget/stable_chart_panel', false],
    ['src/main/view/main_tabs.tsx', '../../home/view/main_home_page', false],
    ['src/route/fixture.ts', '../login/view/log_in_page', false],
    ['src/fixture.tsx', './widget/toast', false],
  ];

  // Vitest fills each %s from the tuple in order, so every row becomes a separately named test.
  it.each(cases)('%s importing %s: refused %s', async (file, specifier, refused) => {
    const ids = await lintAt(eslint, file, `import { x } from '${specifier}';\nexport const y = x;\n`);
    // Only the zone rule decides a row; other errors the snippet draws are ignored here.
    expect(ids.includes('import-layers/import-zones')).toBe(refused);
  });

  it('lets a test borrow another feature\'s fakes', async () => {
    // Stricter than the table: the whole list must be empty, so an error from any rule fails this
    // test.
    expect(await lintAt(eslint, 'src/horse/bloc/fixture.test.ts', "import { x } from '../../login/bloc/login_test_support';\nexport const y = x;\n")).toEqual([]);
  });

  it('holds re-exports and lazy imports too', async () => {
    // One static re-export and one import() call, each into a refused folder, must give one report
    // apiece; a count of 1 would mean one of the forms slips through.
    const ids = await lintAt(eslint, 'src/remote/fixture.ts', "export { x } from '../widget/toast';\nexport const page = () => import('../home/view/main_home_page');\n");
    expect(ids.filter((id) => id === 'import-layers/import-zones')).toHaveLength(2);
  });
});

describe('import cycles', () => {
  let dir: string;
  let eslint: ESLint;

  // Keys are paths below the temporary folder. a, b and deep/c form a ring of three through a
  // subfolder; d/e and f/g would be rings if type imports counted, written once as `import type`
  // and once as an inline `type` specifier; h to i runs one way.
  const files: Record<string, string> = {
    'src/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
    'src/b.ts': "import { c } from './deep/c';\nexport const b = () => c;\n",
    'src/deep/c.ts': "import { a } from '../a';\nexport const c = () => a;\n",
    // Type-only imports vanish at run time and close no cycle.
    'src/d.ts': "import type { E } from './e';\nexport type D = E;\nexport const d = 1;\n",
    'src/e.ts': "import { d } from './d';\nexport type E = number;\nexport const e = d;\n",
    'src/f.ts': "import { type G } from './g';\nexport type F = G;\nexport const f = 1;\n",
    'src/g.ts': "import { f } from './f';\nexport type G = number;\nexport const g = f;\n",
    'src/h.ts': "import { i } from './i';\nexport const h = i;\n",
    'src/i.ts': 'export const i = 1;\n',
  };

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    // Built here rather than at declaration because cwd needs the folder just made. With
    // overrideConfigFile set to true ESLint looks up no config file, so the inline config is all
    // that applies.
    eslint = new ESLint({
      cwd: dir,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser },
          plugins: { 'import-layers': importLayers },
          rules: { 'import-layers/no-import-cycles': 'error' },
        },
      ],
    });
  });

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('reports every module of a load-time cycle, with the chain, and nothing else', async () => {
    const results = await eslint.lintFiles(['src/**/*.ts']);
    // Files without messages are dropped, so the keys are exactly the reported modules. Separators
    // become slashes to match the expected paths on Windows too.
    const reported = Object.fromEntries(
      results.filter((r) => r.messages.length > 0).map((r) => [path.relative(dir, r.filePath).split(path.sep).join('/'), r.messages.map((m) => m.message)]),
    );
    expect(Object.keys(reported).sort()).toEqual(['src/a.ts', 'src/b.ts', 'src/deep/c.ts']);
    // The chain starts and ends with the file it is reported on.
    expect(reported['src/a.ts']).toEqual([`Import cycle: ${['src/a.ts', 'src/b.ts', 'src/deep/c.ts', 'src/a.ts'].join(' → ')}.`]);
  });
});
