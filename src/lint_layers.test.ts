// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

// The layer rules of eslint.config.js, run on one-line fixtures placed where a real file would sit.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Paths in the tables are relative to this cwd, the folder above src, and the configuration is
 * looked up from there too.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints a piece of text as if it were stored at filePath. No such file has to exist; the path
 * decides which blocks of the configuration apply.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  // Other rules may complain about these bare fixtures, for instance about an unused import, so
  // just the layer rule counts. A parse error has no ruleId and is dropped as well, so a fixture
  // must be valid code for an empty list to mean anything.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

// The two tables belong together: a change to a layer rule should keep a refused case and a nearby
// allowed one, so that the rule is pinned from both sides.
describe('layer rules', () => {
  // A row is the case name, the pretended path and one import. The same import can be judged
  // differently by path: the providers are refused to core/design, even as a type, but allowed to
  // core/widgets. Being a test file does not lift the limits on core.
  it.each([
    [
      'core/design reads a provider',
      'src/core/design/x.ts',
      "import { userProvider } from '../../providers/app_providers';",
    ],
    [
      'core/design reads a provider type',
      'src/core/design/x.ts',
      "import type { LoaderState } from '../../providers/app_providers';",
    ],
    [
      'core/network reaches a repository',
      'src/core/network/x.ts',
      "import { AuthRepository } from '../../repositories/auth_repository';",
    ],
    [
      'core/widgets opens a screen',
      'src/core/widgets/x.tsx',
      "import { openHome } from '../../features/home';",
    ],
    [
      'the timer chip reaches past the timer door',
      'src/core/widgets/study_timer_chip.tsx',
      "import { StudyTimerSheet } from '../../features/study_timer/study_timer_sheet';",
    ],
    [
      'the timer chip opens another feature',
      'src/core/widgets/study_timer_chip.tsx',
      "import { openHome } from '../../features/home';",
    ],
    [
      'a model reads a repository',
      'src/models/x.ts',
      "import { AuthRepository } from '../repositories/auth_repository';",
    ],
    [
      'a repository reads a provider',
      'src/repositories/x.ts',
      "import { userProvider } from '../providers/app_providers';",
    ],
    ['a service opens a screen', 'src/services/x.ts', "import { openHome } from '../features/home';"],
    ['a provider opens a screen', 'src/providers/x.ts', "import { openHome } from '../features/home';"],
    [
      "a feature imports another feature's screen",
      'src/features/home/x.tsx',
      "import { SignInScreen } from '../auth/sign_in_screen';",
    ],
    [
      "a nested file imports another feature's screen",
      'src/features/home/today/x.tsx',
      "import { SignInScreen } from '../../auth/sign_in_screen';",
    ],
    [
      'a screen imports a test helper',
      'src/features/home/x.tsx',
      "import { renderScreen } from '../../test/render_screen';",
    ],
    ['a screen imports a gallery', 'src/features/home/x.tsx', "import { Gallery } from '../../dev/gallery';"],
    [
      'a test of core opens a screen',
      'src/core/design/x.test.tsx',
      "import { openHome } from '../../features/home';",
    ],
  ])('refuses: %s', async (_case, file, code) => {
    // Exactly one message: none means the rule missed the import, and two would mean that
    // overlapping patterns both caught it.
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  // Near misses of the table above. From features/home, '../auth' and '../auth/index' pass while
  // '../auth/sign_in_screen' does not, and a screen's test may reach past that door. The test kit
  // row passes on its file name, which ends in _test_kit.
  it.each([
    [
      'core/widgets reads a provider',
      'src/core/widgets/x.tsx',
      "import { userProvider } from '../../providers/app_providers';",
    ],
    [
      'the timer chip opens the timer door',
      'src/core/widgets/study_timer_chip.tsx',
      "import { openStudyTimerSheet } from '../../features/study_timer';",
    ],
    [
      'a feature opens another through its door',
      'src/features/home/x.tsx',
      "import { openSignIn } from '../auth';",
    ],
    [
      'a feature names the door file',
      'src/features/home/x.tsx',
      "import { openSignIn } from '../auth/index';",
    ],
    [
      'a nested file uses its own feature',
      'src/features/home/today/x.tsx',
      "import { TodayScreen } from '../today_screen';",
    ],
    [
      'a nested file opens another door',
      'src/features/home/today/x.tsx',
      "import { openSignIn } from '../../auth';",
    ],
    [
      'a screen test uses the test helper',
      'src/features/home/x.test.tsx',
      "import { renderScreen } from '../../test/render_screen';",
    ],
    [
      "a screen test checks another feature's screen",
      'src/features/home/x.test.tsx',
      "import { SignInScreen } from '../auth/sign_in_screen';",
    ],
    [
      'a repository test kit uses the test server',
      'src/repositories/x_test_kit.ts',
      "import { server } from '../test/msw';",
    ],
  ])('allows: %s', async (_case, file, code) => {
    // Compared with an empty array and not by length, so a failure prints the text of the message.
    expect(await layerErrors(file, code)).toEqual([]);
  });

  it('names the door to use', async () => {
    // Takes the first message; if the import were allowed it would be undefined and the check
    // below would fail.
    const [message] = await layerErrors(
      'src/features/home/x.tsx',
      "import { SignUpScreen } from '../auth/sign_up_screen';",
    );
    // Ties the test to the wording in the configuration: the message has to keep the phrase "front
    // door".
    expect(message).toContain('front door');
  });
});
