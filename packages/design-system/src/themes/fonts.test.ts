import { afterEach, describe, expect, it, vi } from 'vitest';
import { installQorFonts } from './fonts';

/** The document's font loading API, which the test document lacks. */
function stubFontLoading() {
  const load = vi.fn((_font: string, _text?: string) => Promise.resolve<FontFace[]>([]));
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  return load;
}

const fontRules = () =>
  document.getElementById('qor-fonts')?.textContent?.match(/@font-face\{[^}]*\}/g) ?? [];

afterEach(() => {
  document.getElementById('qor-fonts')?.remove();
  Reflect.deleteProperty(document, 'fonts');
});

describe('installQorFonts', () => {
  it('registers every face in its Cyrillic and Latin files, once per document', () => {
    installQorFonts();
    installQorFonts();

    expect(document.querySelectorAll('#qor-fonts')).toHaveLength(1);
    const rules = fontRules();
    expect(rules).toHaveLength(10);
    for (const family of ['qorWide', 'qorCompact', 'qorText']) {
      expect(rules.filter((rule) => rule.includes(`font-family:'${family}'`)).length).toBeGreaterThan(0);
    }
  });

  it('starts loading, in both scripts, the faces of the first screens but not the badge face', () => {
    const load = stubFontLoading();

    installQorFonts();
    installQorFonts();

    expect(load.mock.calls.map(([font]) => font)).toEqual([
      '500 1em qorWide',
      '700 1em qorWide',
      '400 1em qorCompact',
      '500 1em qorCompact',
    ]);
    for (const [, text] of load.mock.calls) {
      expect(text).toMatch(/[а-яё]/i);
      expect(text).toMatch(/[a-z]/i);
    }
  });
});
