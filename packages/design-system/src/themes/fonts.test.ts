/*
 * Checks the font rules written into the document head and the early loading of the first screens'
 * faces. The tests read the generated style element as text and replace the font loading API with
 * a mock, so no font file is fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenFontFiles } from './firstScreenFonts';
import { installQorFonts, loadFirstScreenFaces } from './fonts';

/** The document's font loading API, which the test document lacks. */
function stubFontLoading() {
  const load = vi.fn((_font: string, _text?: string) => Promise.resolve<FontFace[]>([]));
  // Configurable, so that the clean-up after each test can delete the property again.
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  return load;
}

const fontRules = () =>
  document.getElementById('qor-fonts')?.textContent?.match(/@font-face\{[^}]*\}/g) ?? [];

afterEach(() => {
  // `installQorFonts` returns early when this element exists, so one left over would hide what the
  // next test installs.
  document.getElementById('qor-fonts')?.remove();
  Reflect.deleteProperty(document, 'fonts');
});

describe('installQorFonts', () => {
  it('registers every face in its Cyrillic and Latin files, once per document', () => {
    installQorFonts();
    installQorFonts();

    expect(document.querySelectorAll('#qor-fonts')).toHaveLength(1);
    const rules = fontRules();
    // Five faces with two files each.
    expect(rules).toHaveLength(10);
    for (const family of ['qorWide', 'qorCompact', 'qorText']) {
      expect(rules.filter((rule) => rule.includes(`font-family:'${family}'`)).length).toBeGreaterThan(0);
    }
  });

  it('leaves loading to the browser, and registers every file the page preloads', () => {
    const load = stubFontLoading();
    installQorFonts();
    expect(load).not.toHaveBeenCalled();
    const rules = fontRules().join('\n');
    for (const file of firstScreenFontFiles) expect(rules).toContain(file);
  });
});

describe('loadFirstScreenFaces', () => {
  it('readies the faces of the preloaded files, for Russian text and digits, and settles when one fails', async () => {
    const load = stubFontLoading();
    // Only the first load fails; the other three must still be requested and the promise must
    // still resolve.
    load.mockImplementationOnce(() => Promise.reject(new Error('bad font file')));
    await expect(loadFirstScreenFaces()).resolves.toBeUndefined();
    expect(load.mock.calls.map(([font]) => font).sort()).toEqual([
      "400 16px 'qorCompact'",
      "500 16px 'qorCompact'",
      "500 16px 'qorWide'",
      "700 16px 'qorWide'",
    ]);
    // The two lookaheads require a Cyrillic letter and a digit in any order, as in the sample
    // 'Жж1'.
    for (const [, text] of load.mock.calls) expect(text).toMatch(/^(?=.*[а-яё])(?=.*\d)/i);
    expect(fontRules()).toHaveLength(10);
  });
});
