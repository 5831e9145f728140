// @vitest-environment node
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layers } from '../eslint/layers.js';
import { layerRows } from './layerTable.mjs';

/**
 * The folder above scripts, used as ESLint's working directory, so the probes' relative paths
 * start from the project root.
 */
const projectDir = new URL('..', import.meta.url).pathname;

describe('the map of the layers', () => {
  it('in docs/architecture.md says what the lint rule enforces', () => {
    const page = readFileSync(new URL('../docs/architecture.md', import.meta.url), 'utf8');
    // Takes each line of the page that starts with a pipe, except header and separator lines, so a
    // row of another table there would count as well. Splitting '| a | b | c |' gives five parts;
    // the slice drops the empty outer two and leaves the three cells.
    const rows = page
      .split('\n')
      .filter((line) => line.startsWith('|') && !/^\|\s*(layer|-)/.test(line))
      .map((line) =>
        line
          .split('|')
          .slice(1, -1)
          .map((cell) => cell.trim()),
      );
    // Compares order as well as content: the page must list the top layer first, as layerRows
    // does.
    expect(rows).toEqual(layerRows());
  });
});

const eslint = new ESLint({ cwd: projectDir });

/** The layer rule's findings for `code` written at `file`. */
async function findings(file: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at that path, so the probe files need not exist. One text
  // gives one result, and messages of other rules are dropped below.
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId === 'layers/imports')
    .map((message) => message.message);
}

// A probe per layer: a module of it importing, statically and with import(), a layer it may not.
const probes: { file: string; forbidden: string; allowed?: string }[] = [
  { file: 'src/model/probe.ts', forbidden: './../utils/ScreenUtil' },
  { file: 'src/utils/probe.ts', forbidden: '../configs/ColorConfig', allowed: '../model/json' },
  { file: 'src/utils/Utils.ts', forbidden: '../repository/Answer', allowed: '../apis/Http' },
  { file: 'src/configs/probe.ts', forbidden: '../plugins/wechat', allowed: '../utils/ScreenUtil' },
  { file: 'src/plugins/probe.ts', forbidden: '../apis/Http', allowed: '../configs/AppConfig' },
  { file: 'src/ionic/probe.ts', forbidden: '../utils/ScreenUtil' },
  { file: 'src/navigation/probe.ts', forbidden: '../apis/Http', allowed: '../ionic/IonNav' },
  { file: 'src/apis/probe.ts', forbidden: '../repository/Answer', allowed: '../plugins/wechat' },
  {
    file: 'src/imageCache/probe.ts',
    forbidden: '../elements/NetworkImage',
    allowed: '../plugins/wechat',
  },
  { file: 'src/repository/probe.ts', forbidden: '../blocs/hooks', allowed: '../apis/Http' },
  {
    file: 'src/blocs/probe.ts',
    forbidden: '../elements/overlays/SnackBars',
    allowed: '../repository/Answer',
  },
  { file: 'src/routes/probe.ts', forbidden: '../views/NavBar', allowed: '../navigation/Navigator' },
  { file: 'src/routes/routeTable.tsx', forbidden: '../startApp', allowed: '../views/NavBar' },
  { file: 'src/elements/probe.ts', forbidden: '../views/NavBar', allowed: '../blocs/hooks' },
  {
    file: 'src/views/joint/probe.ts',
    forbidden: '../shopping/CartPage',
    allowed: '../../routes/pages',
  },
  {
    file: 'src/views/user/favorite/probe.ts',
    forbidden: '../../user/UserPage',
    allowed: '../../joint/JointRow',
  },
  {
    file: 'src/views/home/JointPage.tsx',
    forbidden: './DidaZozPage',
    allowed: '../joint/JointRow',
  },
  {
    file: 'src/views/user/order/probe.ts',
    forbidden: '../UserPage',
    allowed: '../../../elements/SelectMark',
  },
  {
    file: 'src/views/user/probe.ts',
    forbidden: './order/PexaNavBar',
    allowed: '../login/PhoneField',
  },
  { file: 'src/views/probe.ts', forbidden: './login/LoginPage', allowed: './home/AppPage' },
  { file: 'src/views/shopping/probe.ts', forbidden: '../../apis/Http', allowed: '../home/AppPage' },
];

describe('the layer rule', () => {
  it('covers every layer with a probe', () => {
    // A probe belongs to the first layer with a path that its file name starts with. Several
    // probes may share a layer, since the set keeps each name once. A probe under no layer adds
    // undefined, which fails the comparison, as does one that lands in start-up.
    const probed = new Set(
      probes.map(({ file }) => layers.find((l) => l.paths.some((p) => file.startsWith(p)))?.name),
    );
    expect([...probed].sort()).toEqual(
      layers
        .map((l) => l.name)
        .filter((name) => name !== 'start-up')
        .sort(),
    );
  });

  it.each(probes)('refuses $forbidden from $file, statically and with import()', async (probe) => {
    // The last line uses x, so the static import brings in a value, not just a name nobody reads.
    const code = [
      `import { x } from '${probe.forbidden}';`,
      `export const later = () => import('${probe.forbidden}');`,
      `export const y = x;`,
    ].join('\n');
    const found = await findings(probe.file, code);
    // One finding for the static import and one for import(): a rule that missed either form would
    // leave one.
    expect(found).toHaveLength(2);
    // Some probes, such as the one in src/model, name no allowed layer. The others use a star
    // re-export, so the rule must accept that form as well and not simply refuse everything.
    if (probe.allowed) {
      expect(await findings(probe.file, `export * from '${probe.allowed}';`)).toEqual([]);
    }
  });

  it('lets a type-only import through, which loads no code', async () => {
    // The same file and target are refused as a value import in the probes above, so only the word
    // type makes the difference.
    expect(
      await findings(
        'src/blocs/probe.ts',
        "import type { X } from '../elements/overlays/SnackBars';\nexport type Y = X;",
      ),
    ).toEqual([]);
  });
});
