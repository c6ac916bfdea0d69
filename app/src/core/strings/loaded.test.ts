import { readFileSync } from 'node:fs';
import { startModules } from '../../testing/startModules';
import { laterTexts } from './texts/laterTexts';

type Strings = typeof import('./strings');
type Loaded = typeof import('./loaded');

/** The strings modules as a fresh start has them: the first screens' texts only (jest.setup adds the rest for every other test). */
function freshStart(): Strings & Loaded {
  let modules!: Strings & Loaded;
  jest.isolateModules(() => {
    modules = { ...(require('./strings') as Strings), ...(require('./loaded') as Loaded) };
  });
  return modules;
}

describe('texts of the scenes loaded on demand', () => {
  it('are there once added, with the fallback to en and the start-up overrides applied to them', () => {
    const { text, strings, overrideString, chooseLanguage, addTexts } = freshStart();
    chooseLanguage('fa_IR');
    overrideString('Note_12', 'ثبت شد');
    expect(text('Cart')).toBe('سبد خرید');
    expect(text('Note_13')).toBeUndefined();
    expect(strings.Note_13).toBeUndefined();

    addTexts(laterTexts);
    expect(text('Note_13')).toBe(laterTexts.Note_13);
    expect(strings.Note_13).toBe(laterTexts.Note_13);
    // en-only in fa, and a text of fa's own
    expect(text('RuleText')).toBe(laterTexts.RuleText);
    expect(text('Note_1')).toBe('تنظیمات پیش فرض با موفقیت وارد شد.');
    expect(text('Note_12')).toBe('ثبت شد');
  });
});

// The entry bundle carries only the first screens' texts: any module it runs from the start (on
// the web or on a device) that names a later text's key would draw nothing for it.
describe.each(['web', 'native'] as const)('the modules a %s build runs from its entry', (face) => {
  it('name none of the texts that come later', () => {
    const laterKeys = Object.keys(laterTexts);
    const naming = startModules(face)
      .filter((file) => !file.includes('/core/strings/'))
      .flatMap((file) => {
        const source = readFileSync(file, 'utf8');
        return laterKeys.filter((key) => new RegExp(`\\b${key}\\b`).test(source)).map((key) => `${file.replace(/^.*\/src\//, '')}: ${key}`);
      });
    expect(naming).toEqual([]);
  });

  it('are found through the imports (the walk reaches home and the drawer)', () => {
    const files = startModules(face).map((file) => file.replace(/^.*\/src\//, ''));
    expect(files).toEqual(expect.arrayContaining(['home/HomeScreen.tsx', 'shell/drawer/DrawerScene.tsx', 'shell/navigation/lazyScene.tsx']));
    expect(files).not.toContain('catalogue/archive/ArchiveScreen.tsx');
  });
});
