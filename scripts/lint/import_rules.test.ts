import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const projectConfig = path.join(repoRoot, 'eslint.config.js');
// The cycle rule follows the imports through the whole of src/; on a busy machine that takes a while.
const followsImports = 60_000;

/** The rule ids the project's own lint config reports for `code` placed at `file`. */
async function lintAt(eslint: ESLint, file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, file) });
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

describe('import layers under the project lint config', () => {
  const eslint = new ESLint({ cwd: repoRoot });

  // [file, import, refused]. Each import names a file that exists: an unresolved one is tsc's to refuse.
  const cases: [string, string, boolean][] = [
    // The low folders never import a feature folder, statically or lazily.
    ['src/route/fixture.ts', '../login/view/log_in_page', true],
    ['src/route/view/fixture.tsx', '../../stable/widget/echart_view', true],
    ['src/utils/fixture.ts', '../home/view/main_home_page', true],
    ['src/widget/fixture.tsx', '../login/bloc/log_in_bloc', true],
    ['src/base/fixture.ts', '../horse/event/update_horse_event', true],
    ['src/local/fixture.ts', '../home/view/main_home_page', true],
    ['src/repository/fixture.ts', '../form/event/update_company_event', true],
    // The data layer never imports what draws, nor src/utils; src/base imports nothing above it.
    ['src/remote/source/fixture.ts', '../../widget/modal_host', true],
    ['src/remote/fixture.ts', '../widget/modal_host', true],
    ['src/repository/fixture.ts', '../route/launcher', true],
    ['src/model/fixture.ts', '../dialog/protocol_agree_dialog', true],
    ['src/websocket/fixture.ts', '../widget/modal_host', true],
    ['src/remote/fixture.ts', '../utils/common_utils', true],
    ['src/base/fixture.ts', '../utils/common_utils', true],
    ['src/base/fixture.ts', '../repository/app_repository', true],
    // Nothing imports the app's top.
    ['src/egg/view/fixture.tsx', '../../app_init', true],
    ['src/route/fixture.ts', '../app_routes', true],
    // Screens reach data only through AppRepository; features reach each other through events.
    ['src/home/view/fixture.tsx', '../../login/bloc/log_in_bloc', true],
    ['src/home/bloc/fixture.ts', '../../login/view/log_in_page', true],
    ['src/horse/view/fixture.tsx', '../../alert/bloc/alert_detail_bloc', true],
    ['src/horse/bloc/fixture.ts', '../../remote/source/app_data_source', true],
    ['src/horse/bloc/fixture.ts', '../../local/local_data_source', true],
    ['src/main/bloc/fixture.ts', '../../websocket/web_socket_controller', true],
    ['src/horse/view/fixture.tsx', '../../stable/widget/echart_view', true],
    ['src/main/view/fixture.tsx', '../../home/view/main_home_page', true],
    // Allowed: shared folders, events, Launcher, reply types and the named exceptions.
    ['src/horse/view/fixture.tsx', '../../alert/event/submit_alert_result_form_event', false],
    ['src/horse/view/fixture.tsx', '../../widget/modal_host', false],
    ['src/horse/view/fixture.tsx', '../../utils/toast', false],
    ['src/horse/view/fixture.tsx', '../../route/launcher', false],
    ['src/horse/bloc/fixture.ts', '../../model/reply/api_response', false],
    ['src/horse/bloc/fixture.ts', '../../model/reply/api_status', false],
    ['src/horse/bloc/fixture.ts', '../../model/reply/app_exception_utils', false],
    ['src/horse/bloc/fixture.ts', '../../remote/event/token_expired_event', false],
    ['src/horse/bloc/fixture.ts', '../../repository/app_repository', false],
    ['src/horse/bloc/fixture.ts', '../../repository/event/update_user_name_event', false],
    ['src/main/bloc/fixture.ts', '../../websocket/event/web_socket_event', false],
    ['src/horse/bloc/fixture.ts', './edit_horse_bloc', false],
    ['src/repository/fixture.ts', './event/racecourse_list_event', false],
    ['src/repository/fixture.ts', '../base/shared_pref_utils', false],
    ['src/utils/fixture.ts', '../model/reply/api_status', false],
    ['src/home/view/fixture.tsx', '../../stable/widget/echart_view', false],
    ['src/main/view/main_tabs.tsx', '../../home/view/main_home_page', false],
    ['src/fixture.tsx', './login/view/log_in_page', false],
    ['src/fixture.tsx', './widget/modal_host', false],
    // The data layer in order: model below the sources, the sources below the repository, and no
    // source importing another but the pairs named in the config.
    ['src/model/fixture.ts', '../local/db/entity/horse_entity', true],
    ['src/model/fixture.ts', '../remote/source/app_data_source', true],
    ['src/model/fixture.ts', '../cache/cache_controller', true],
    ['src/model/fixture.ts', '../repository/app_repository', true],
    ['src/remote/source/fixture.ts', '../../repository/app_repository', true],
    ['src/local/fixture.ts', '../repository/app_repository', true],
    ['src/local/fixture.ts', '../websocket/web_socket_controller', true],
    ['src/websocket/fixture.ts', '../local/local_data_source', true],
    ['src/websocket/fixture.ts', '../remote/source/app_data_source', true],
    ['src/cache/fixture.ts', '../remote/config/api_config', true],
    ['src/remote/fixture.ts', '../local/local_data_source', true],
    ['src/local/fixture.ts', '../model/horse_model', false],
    ['src/remote/source/fixture.ts', '../../cache/cache_controller', false],
    ['src/websocket/fixture.ts', '../remote/config/api_config', false],
    ['src/repository/fixture.ts', '../local/local_data_source', false],
    ['src/repository/fixture.ts', '../websocket/web_socket_controller', false],
    ['src/repository/fixture.ts', '../cache/cache_controller', false],
    // Screens do not reach the cache, nor the sources' helpers and records.
    ['src/vaccine/view/fixture.tsx', '../../cache/cache_controller', true],
    ['src/video/bloc/fixture.ts', '../../cache/cache_controller', true],
    ['src/horse/bloc/fixture.ts', '../../remote/helper/reply_readers', true],
    ['src/horse/bloc/fixture.ts', '../../remote/model/file_server', true],
    ['src/horse/bloc/fixture.ts', '../../model/upload_file_result', false],
    // The shared folders in order: utils and the other helpers ← route ← widget and dialog.
    ['src/utils/fixture.ts', '../widget/modal_host', true],
    ['src/utils/fixture.ts', '../dialog/protocol_agree_dialog', true],
    ['src/utils/fixture.ts', '../route/launcher', true],
    ['src/helper/fixture.ts', '../route/page_scope', true],
    ['src/route/view/fixture.tsx', '../../widget/modal_host', true],
    ['src/route/fixture.ts', '../dialog/protocol_agree_dialog', true],
    ['src/widget/fixture.tsx', '../route/page_scope', false],
    ['src/dialog/fixture.tsx', '../route/launcher', false],
    ['src/widget/fixture.tsx', '../utils/common_utils', false],
    ['src/widget/fixture.tsx', '../dialog/protocol_agree_dialog', false],
    ['src/route/fixture.ts', '../utils/app_file_utils', false],
    ['src/route/view/fixture.tsx', '../modal_back_host', false],
    // An event/ folder holds events: it imports models and the core, nothing of a feature.
    ['src/horse/event/fixture.ts', '../bloc/edit_horse_bloc', true],
    ['src/horse/event/fixture.ts', '../view/add_horse_page', true],
    ['src/horse/event/fixture.ts', '../../alert/bloc/alert_detail_bloc', true],
    ['src/horse/event/fixture.ts', '../../widget/modal_host', true],
    ['src/horse/event/fixture.ts', '../../repository/app_repository', true],
    ['src/horse/event/fixture.ts', '../../model/horse_model', false],
    ['src/horse/event/fixture.ts', '../../base/event_bus', false],
    ['src/horse/event/fixture.ts', './update_horse_event', false],
    ['src/repository/event/fixture.ts', '../app_repository', true],
    ['src/remote/event/fixture.ts', '../source/app_data_source', true],
    ['src/websocket/event/fixture.ts', '../web_socket_controller', true],
    ['src/websocket/event/fixture.ts', '../history/web_socket_meta', false],
    ['src/repository/event/fixture.ts', '../../model/racecourse_model', false],
  ];

  it.each(cases)('%s importing %s: refused %s', async (file, specifier, refused) => {
    const target = path.resolve(repoRoot, path.dirname(file), specifier);
    expect(['.ts', '.tsx'].some((extension) => fs.existsSync(target + extension))).toBe(true);
    const ids = await lintAt(eslint, file, `import { x } from '${specifier}';\nexport const y = x;\n`);
    expect(ids.includes('boundaries/dependencies')).toBe(refused);
  }, followsImports);

  it("lets a test borrow another feature's fakes", async () => {
    expect(await lintAt(eslint, 'src/horse/bloc/fixture.test.ts', "import { x } from '../../login/bloc/login_test_support';\nexport const y = x;\n")).toEqual([]);
  }, followsImports);

  it("refuses an event/ file that hands on its feature's state holder", async () => {
    const ids = await lintAt(eslint, 'src/horse/event/fixture.ts', "export { EditHorseBloc } from '../bloc/edit_horse_bloc';\nexport * from '../bloc/edit_horse_bloc';\n");
    expect(ids.filter((id) => id === 'boundaries/dependencies')).toHaveLength(2);
  }, followsImports);

  it('holds re-exports and lazy imports too', async () => {
    const ids = await lintAt(eslint, 'src/remote/fixture.ts', "export { x } from '../widget/modal_host';\nexport const page = () => import('../home/view/main_home_page');\n");
    expect(ids.filter((id) => id === 'boundaries/dependencies')).toHaveLength(2);
  }, followsImports);
});

describe('import cycles under the project lint config', () => {
  let dir: string;
  let eslint: ESLint;

  const files: Record<string, string> = {
    // A table that loads a page lazily, and the page importing the table back, across folders.
    'src/route/table.ts': "export const pages = [() => import('../shop/view/page')];\nexport const first = 1;\n",
    'src/shop/view/page.ts': "import { first } from '../../route/table';\nexport const page = first;\n",
    // Statically, through a third folder.
    'src/utils/a.ts': "import { b } from '../widget/b';\nexport const a = () => b;\n",
    'src/widget/b.ts': "import { c } from '../helper/c';\nexport const b = () => c;\n",
    'src/helper/c.ts': "import { a } from '../utils/a';\nexport const c = () => a;\n",
    // A type import closes a circle too, as a model naming the row it is read from did.
    'src/model/d.ts': "import type { E } from '../local/e';\nexport type D = E;\nexport const d = 1;\n",
    'src/local/e.ts': "import { d } from '../model/d';\nexport type E = number;\nexport const e = d;\n",
    // The row reading itself into the model: one way, no circle.
    'src/model/f.ts': 'export class F {}\n',
    'src/local/g.ts': "import { F } from '../model/f';\nexport const toModel = () => new F();\n",
    'src/utils/h.ts': "import { i } from '../helper/i';\nexport const h = i;\n",
    'src/helper/i.ts': 'export const i = 1;\n',
    // A port and its web adapter: the port picks the adapter, the adapter implements the port's type.
    'src/platform/port.ts': "import { WebPort } from './port_web';\nexport interface Port { x: number }\nexport const port = (): Port => new WebPort();\n",
    'src/platform/port_web.ts': "import type { Port } from './port';\nexport class WebPort implements Port { x = 1; }\n",
    // The tools are held to the same rule: a seeder importing the seed that imports it.
    'devserver/store/seed.ts': "import { seedHorses } from './horse_seed';\nexport const DEMO = 'u';\nexport const seed = () => seedHorses();\n",
    'devserver/store/horse_seed.ts': "import { DEMO } from './seed';\nexport const seedHorses = () => DEMO;\n",
    'devserver/store/seed_common.ts': "export const OTHER = 'o';\n",
    'devserver/store/camera_seed.ts': "import { OTHER } from './seed_common';\nexport const seedCameras = () => OTHER;\n",
    'scripts/a.ts': "import { b } from '../bench/b';\nexport const a = () => b;\n",
    'bench/b.ts': "import type { A } from '../scripts/c';\nexport const b: A = 1;\n",
    'scripts/c.ts': "import { a } from './a';\nexport type A = number;\nexport const c = a;\n",
  };

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
    fs.writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'bundler', strict: true }, include: ['src', 'devserver', 'scripts', 'bench'] }));
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    eslint = new ESLint({ cwd: dir, overrideConfigFile: projectConfig });
  });

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('reports every module of a cycle, lazy and type imports counted, in the app and the tools, and nothing else', async () => {
    const results = await eslint.lintFiles(['{src,devserver,scripts,bench}/**/*.ts']);
    const reported = results
      .filter((r) => r.messages.some((m) => m.ruleId === 'import-x/no-cycle'))
      .map((r) => path.relative(dir, r.filePath).split(path.sep).join('/'))
      .sort();
    expect(reported).toEqual([
      'bench/b.ts',
      'devserver/store/horse_seed.ts',
      'devserver/store/seed.ts',
      'scripts/a.ts',
      'scripts/c.ts',
      'src/helper/c.ts',
      'src/local/e.ts',
      'src/model/d.ts',
      'src/route/table.ts',
      'src/shop/view/page.ts',
      'src/utils/a.ts',
      'src/widget/b.ts',
    ]);
  }, followsImports);
});
