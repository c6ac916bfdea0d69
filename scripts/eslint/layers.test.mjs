/*
 * Runs the repository's ESLint configuration over single import lines and checks which of them the
 * store/layers rule refuses. Each case pairs a line with the path of an imagined importing file
 * under app/src, since the verdict depends on where the importer sits as well as on what it
 * imports. The findings helper lints the pair and returns the messages; the table expects one or
 * none, and a last test reads the wording.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The working directory is fixed to the root so that the configuration is found wherever the tests
 * are started from.
 */
const eslint = new ESLint({ cwd: root });

/** The layer rule's findings for one line of code, as if it were the file at `file`. */
async function findings(file, code) {
  // lintText takes the source from the string, so the fixture need not exist on disk; filePath
  // selects the configuration and places the importer in its layer.
  const [result] = await eslint.lintText(code + '\n', { filePath: path.join(root, file) });
  // A parse failure carries no rule id, so fatal messages are kept too; otherwise a line that did
  // not parse would pass as allowed.
  return result.messages.filter((message) => message.ruleId === 'store/layers' || message.fatal).map((message) => message.message);
}

describe('the layers of app/src', () => {
  const cases = [
    // [importing file, import line, refused?]
    ['app/src/product/Fixture.tsx', "import { FailureBox } from '../home/parts/FailureBox';", true],
    ['app/src/checkout/wishlist/Fixture.ts', "export { ArchiveList } from '../../catalogue/archive/ArchiveList';", true],
    ['app/src/account/Fixture.ts', "const signIn = () => import('../home/signIn');", true],
    ['app/src/product/fixture.test.ts', "jest.mock('../catalogue/pickers/frames/ChoiceRow');", true],
    ['app/src/product/Fixture.tsx', "import { ScreenHeader } from '../kit/ScreenHeader';", false],
    ['app/src/product/Fixture.tsx', "import { scenes } from '../shell/navigation/navigation';", false],
    ['app/src/product/Fixture.tsx', "import { confirmSignOut } from '../shell/drawer/DrawerMenu';", true],
    ['app/src/product/fixture.test.tsx', "import { runExchange } from '../shell/startup/exchange';", false],
    ['app/src/product/title/Fixture.ts', "import { stockNote } from '../attach/stockNote';", false],
    ['app/src/kit/Fixture.ts', "import { scenes } from '../shell/navigation/navigation';", false],
    ['app/src/kit/Fixture.ts', "import { HomeScreen } from '../home/HomeScreen';", true],
    ['app/src/core/Fixture.ts', "import { AppText } from '../kit/AppText';", true],
    ['app/src/core/Fixture.ts', "import { showDialog } from '../platform/dialogs';", false],
    ['app/src/platform/frame/Fixture.ts', "import { palette } from '../../core/theme';", true],
    ['app/src/platform/push/Fixture.ts', "import { debugLog } from '../log/debugLog';", false],
    ['app/src/shell/Fixture.ts', "import { homeScenes } from '../home/scenes';", false],
    ['app/src/product/Fixture.ts', "import { isSet } from 'contract/stock';", false],
  ];

  for (const [file, line, refused] of cases) {
    it(`${file}: ${line} is ${refused ? 'refused' : 'allowed'}`, async () => {
      const found = await findings(file, line);
      // Exactly one message, so an import reported twice fails just as one not reported does.
      if (refused) assert.equal(found.length, 1, `expected one refusal, got ${JSON.stringify(found)}`);
      else assert.deepEqual(found, []);
    });
  }

  it('names both subsystems and the kit when one subsystem imports another', async () => {
    // If the import were allowed, message would be undefined and the first match below would fail.
    const [message] = await findings('app/src/product/Fixture.tsx', "import { FailureBox } from '../home/parts/FailureBox';");
    assert.match(message, /product imports home/);
    assert.match(message, /app\/src\/kit/);
  });
});
