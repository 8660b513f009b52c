// The app's layer and cycle rules, proven on files made for the test: lint must refuse a new import cycle, an
// upward import between layers, a hex colour or the global locator in a feature view, the parts of React's API
// that preact/compat ignores and a time read past the dev back end's clock, and let the allowed direction
// through; and the check of the folders must refuse folders that import one another and find none in the app.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { folderCycles } from './lint/folderCycles.mjs';

/**
 * The test's own folder is one level below the repository root. Going by import.meta.url keeps
 * every path below the same, whatever directory the test run is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Part of the path of every probe file. It must not match a real folder or file name of the app:
 * beforeAll writes into folders of this name, afterAll deletes them whole, and the last test
 * leaves out each module whose path contains it.
 */
const probe = 'lint-probe';
/** The probe's files, by path under app/src. */
const files: Record<string, string> = {
  [`utils/${probe}/a.ts`]: "import { b } from './b';\nexport const a = (): number => b() + 1;\n",
  [`utils/${probe}/b.ts`]:
    "import { a } from './a';\nexport const b = (): number => (a.length > 0 ? 1 : 0);\n",
  [`utils/${probe}/upward.ts`]:
    "import { HomeController } from '../../features/home/controllers/HomeController';\nexport const upward = HomeController;\n",
  [`features/${probe}/intoStartup.ts`]:
    "import { DiContainer } from '../../startup/DiContainer';\nexport const intoStartup = DiContainer;\n",
  [`features/${probe}/intoHome.ts`]:
    "import { homeFeatures } from '../home/homeFeatures';\nexport const intoHome = homeFeatures;\n",
  [`features/${probe}/downward.ts`]:
    "import { logger } from '../../utils/logger';\nimport { REFRESH_ORDER } from '../common/homeFeature';\nexport const downward = [logger, REFRESH_ORDER];\n",
  [`features/${probe}/views/Painted.tsx`]:
    "import { observer } from 'mobx-react-lite';\nexport const Painted = observer(function Painted() {\n  return <p style={{ color: '#8238FF' }}>x</p>;\n});\n",
  [`features/common/${probe}/readsSignIn.ts`]:
    "import { LoginScreen } from '../../auth/screens/LoginScreen';\nexport const readsSignIn = LoginScreen;\n",
  [`utils/${probe}/strict.tsx`]:
    "import { StrictMode } from 'react';\nexport const strict = <StrictMode>x</StrictMode>;\n",
  [`utils/${probe}/strictMember.tsx`]:
    "import * as React from 'react';\nexport const strict = <React.StrictMode>x</React.StrictMode>;\n",
  [`utils/${probe}/rootErrors.ts`]:
    "import { createRoot } from 'react-dom/client';\nconst report = (error: unknown) => console.error(error);\nexport const root = createRoot(document.body, { onCaughtError: report, onUncaughtError: report, onRecoverableError: report, identifierPrefix: 'a' });\n",
  [`utils/${probe}/root.ts`]:
    "import { createRoot } from 'react-dom/client';\nexport const root = createRoot(document.body, { identifierPrefix: 'a' });\n",
  [`features/${probe}/screens/Global.tsx`]:
    "import { observer } from 'mobx-react-lite';\nimport { getIt } from '../../../di/getIt';\nexport const Global = observer(function Global() {\n  return <p>{getIt.version(Global)}</p>;\n});\n",
  [`features/${probe}/views/nested/Global.tsx`]:
    "import { observer } from 'mobx-react-lite';\nimport * as di from '../../../../di/getIt';\nexport const Global = observer(function Global() {\n  return <p>{di.getIt.version(Global)}</p>;\n});\n",
  [`features/${probe}/views/Located.tsx`]:
    "import { observer } from 'mobx-react-lite';\nimport type { Locator } from '../../../di/getIt';\nimport { useLocator } from '../../../di/useService';\nexport const Located = observer(function Located() {\n  const locator: Locator = useLocator();\n  return <p>{locator.version(Located)}</p>;\n});\n",
  // Paths of the dev back end, from app/src.
  [`../../dev-backend/src/${probe}/now.ts`]:
    'export const now = (): Date => new Date();\nexport const ms = (): number => Date.now();\n',
  [`../../dev-backend/src/${probe}/parsed.ts`]:
    'export const parsed = (at: string): Date => new Date(Date.parse(at));\n',
};
/**
 * `join` resolves the dots, so '../../dev-backend/src/lint-probe/now.ts' climbs out of app/src and
 * lands in dev-backend/src under the root. With an empty string the result is app/src itself,
 * which the lookup keys and the last test use as their base.
 */
const path = (file: string) => join(root, 'app/src', file);

/**
 * The rule ids reported for each probe, under the same keys as in `files`. beforeAll fills it once
 * and the tests only read it.
 */
let results: Map<string, string[]>;

// All probes are on disk before the lint starts, because the import rules follow an import to the
// file it names: a.ts and b.ts only form a cycle when both exist. One lint run serves every row of
// the table, and the 60 seconds at the end replace the much shorter default limit for a hook.
beforeAll(async () => {
  for (const [file, text] of Object.entries(files)) {
    // Several probes share a folder, and `recursive` also lets an existing one pass, such as one
    // left behind by an interrupted run.
    mkdirSync(dirname(path(file)), { recursive: true });
    writeFileSync(path(file), text);
  }
  // The type-aware rules are not under test here; without them the lint needs no program of the whole app.
  const eslint = new ESLint({
    cwd: root,
    overrideConfig: {
      files: ['app/src/**/*.{ts,tsx}', 'dev-backend/src/**/*.ts'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-floating-promises': 'off' },
    },
  });
  const linted = await eslint.lintFiles(Object.keys(files).map(path));
  // `relative` undoes `path`, so the keys match those of `files`, the leading '../../' of the dev
  // back end included. There is one entry per message, so a rule that fires twice is listed twice.
  // A message without a rule id, such as a syntax error, is kept as its text, so a probe that does
  // not parse fails its test and shows why.
  results = new Map(
    linted.map((result) => [
      relative(path(''), result.filePath),
      result.messages.map((message) => message.ruleId ?? message.message),
    ]),
  );
}, 60_000);

// Each place that `files` writes to needs its line here, or its probes stay in the source tree.
// `force` passes over a folder that was never made.
afterAll(() => {
  rmSync(path(`utils/${probe}`), { recursive: true, force: true });
  rmSync(path(`features/${probe}`), { recursive: true, force: true });
  rmSync(path(`features/common/${probe}`), { recursive: true, force: true });
  rmSync(path(`../../dev-backend/src/${probe}`), { recursive: true, force: true });
});

// Each row gives the complete list of reports, so an empty one means that no rule at all may fire.
// strictMember.tsx expects two because its opening and closing tags are each a member expression,
// while strict.tsx is reported once, at the import. rootErrors.ts gets one report per error option
// and none for `identifierPrefix`.
describe('the lint rules of the app', () => {
  it.each([
    [`utils/${probe}/a.ts`, ['import-x/no-cycle']],
    [`utils/${probe}/b.ts`, ['import-x/no-cycle']],
    [`utils/${probe}/upward.ts`, ['import-x/no-restricted-paths']],
    [`features/${probe}/intoStartup.ts`, ['import-x/no-restricted-paths']],
    [`features/${probe}/intoHome.ts`, ['import-x/no-restricted-paths']],
    [`features/${probe}/downward.ts`, []],
    [`features/${probe}/views/Painted.tsx`, ['no-restricted-syntax']],
    [`features/common/${probe}/readsSignIn.ts`, ['import-x/no-restricted-paths']],
    [`utils/${probe}/strict.tsx`, ['app/compat-only']],
    [`utils/${probe}/strictMember.tsx`, ['app/compat-only', 'app/compat-only']],
    [`utils/${probe}/rootErrors.ts`, ['app/compat-only', 'app/compat-only', 'app/compat-only']],
    [`utils/${probe}/root.ts`, []],
    [`features/${probe}/screens/Global.tsx`, ['no-restricted-imports']],
    [`features/${probe}/views/nested/Global.tsx`, ['no-restricted-imports']],
    [`features/${probe}/views/Located.tsx`, []],
    [`../../dev-backend/src/${probe}/now.ts`, ['no-restricted-syntax', 'no-restricted-syntax']],
    [`../../dev-backend/src/${probe}/parsed.ts`, []],
  ])('%s: %j', (file, rules) => {
    // A file the lint did not return gives undefined, which is not equal to an empty list, so the
    // rows that expect no report cannot pass unlinted.
    expect(results.get(file)).toEqual(rules);
  });
});

describe('the cycles between the folders of the app', () => {
  // The modules are only scanned for imports and never run, so it does not matter that `value` is
  // imported and declared in one file. An empty argument makes a module that imports nothing.
  const exporting = (imports: string) => `${imports}\nexport const value = 1;\n`;
  /** The cycles of a made-up source folder, by path under it. */
  const cyclesIn = (tree: Record<string, string>) => {
    const folder = mkdtempSync(join(tmpdir(), 'folder-cycles-'));
    try {
      for (const [file, text] of Object.entries(tree)) {
        mkdirSync(dirname(join(folder, file)), { recursive: true });
        writeFileSync(join(folder, file), text);
      }
      // The search is synchronous and has read everything before `finally` removes the folder;
      // with an asynchronous one, this would have to await the result first.
      return folderCycles(folder);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  };
  // Each row holds a name, a tree and the expected groups, sorted inside. In the session case the
  // chain runs from sign-in to features/common to session and stops there; with features/auth as
  // one unit it would be a loop. In the last case only the import from bank_cards to wallet
  // counts, since the opposite one is in a test file and a.ts and b.ts share a unit.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'two features that import each other',
      {
        'features/wallet/a.ts': exporting("import { value } from '../bank_cards/b';"),
        'features/bank_cards/b.ts': exporting("import { value } from '../wallet/a';"),
      },
      [['features/bank_cards', 'features/wallet']],
    ],
    [
      'a loop through a feature, a shell store and another feature',
      {
        'features/calendar/a.ts': exporting("import { value } from '../task_tracker/b';"),
        'features/task_tracker/b.ts': exporting("import { value } from '../../controllers/c';"),
        'controllers/c.ts': exporting("import { value } from '../features/calendar/a';"),
        'utils/d.ts': exporting(''),
      },
      [['controllers', 'features/calendar', 'features/task_tracker']],
    ],
    [
      'a type-only import one way and a lazily loaded module the other',
      {
        'features/wallet/a.ts': "import type { B } from '../bank_cards/b';\nexport type A = B;\n",
        'features/bank_cards/b.ts':
          "export type B = number;\nexport const load = () => import('../wallet/a');\n",
      },
      [['features/bank_cards', 'features/wallet']],
    ],
    [
      'the sign-in screens on the shared views, which read the session',
      {
        'features/auth/screens/Login.tsx': exporting("import { value } from '../../common/views/v';"),
        'features/common/views/v.ts': exporting(
          "import { value } from '../../auth/controllers/UserController';",
        ),
        'features/auth/controllers/UserController.ts': exporting("import { value } from './utcOffsetText';"),
        'features/auth/controllers/utcOffsetText.ts': exporting(''),
      },
      [],
    ],
    [
      'a shared view that reads a sign-in screen',
      {
        'features/auth/screens/Login.tsx': exporting("import { value } from '../../common/views/v';"),
        'features/common/views/v.ts': exporting("import { value } from '../../auth/screens/reports';"),
        'features/auth/screens/reports.ts': exporting(''),
      },
      [['features/auth (sign-in)', 'features/common']],
    ],
    [
      'a test, a fake and the modules of one folder',
      {
        'features/wallet/a.ts': exporting("import { value } from './b';"),
        'features/wallet/b.ts': exporting("import { value } from './a';"),
        'features/wallet/a.test.ts': exporting("import { value } from '../bank_cards/b';"),
        'features/bank_cards/b.ts': exporting("import { value } from '../wallet/a';"),
        'features/bank_cards/fakes.ts': exporting("import { value } from '../wallet/a';"),
      },
      [],
    ],
  ])('%s', (_name, tree, cycles) => {
    expect(cyclesIn(tree).map((cycle) => cycle.units)).toEqual(cycles);
  });

  it('names the imports that close a cycle', () => {
    const cycles = cyclesIn({
      'features/wallet/a.ts': exporting("import { value } from '../bank_cards/b';"),
      'features/bank_cards/b.ts': exporting("import { value } from '../wallet/a';"),
    });
    // The lines follow the sorted units, so bank_cards comes first although the tree lists wallet
    // first. Each quotes the specifier as the source writes it.
    expect(cycles[0]?.imports).toEqual([
      "features/bank_cards -> features/wallet: features/bank_cards/b.ts imports '../wallet/a'",
      "features/wallet -> features/bank_cards: features/wallet/a.ts imports '../bank_cards/b'",
    ]);
  });

  it('finds none in the app', () => {
    // The probes are still on disk here, as afterAll runs later, and they could close cycles the
    // app does not have: upward.ts makes utils import features/home. `skip` receives paths
    // relative to app/src and applies to the importing and the imported module alike.
    expect(folderCycles(path(''), { skip: (file: string) => file.includes(probe) })).toEqual([]);
  });
});
