// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';
import { describe, expect, it } from 'vitest';

/**
 * An absolute path, because the entry below exists only in memory and has no folder to resolve a
 * relative import from.
 */
const catalogue = fileURLToPath(new URL('./index.ts', import.meta.url));

/** The minified bundle of an entry that imports from the catalogue and logs `expression`. */
async function bundleLogging(names: string, expression: string): Promise<string> {
  // Logging is a side effect, so the bundler has to keep whatever the expression reads.
  // `JSON.stringify` quotes the path and escapes any backslashes in it.
  const entry = `import { ${names} } from ${JSON.stringify(catalogue)};\nconsole.log(${expression});\n`;
  const result = await build({
    input: 'entry',
    write: false,
    external: [/^react/],
    output: { minify: true },
    plugins: [
      {
        name: 'entry',
        // Returning null for other ids leaves them to the bundler's normal resolving and loading,
        // so the catalogue is read from disk.
        resolveId: (id) => (id === 'entry' ? id : null),
        load: (id) => (id === 'entry' ? entry : null),
      },
    ],
  });
  return result.output.map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
}

describe('asset catalogue in a bundle', () => {
  it.each([
    {
      names: 'Assets',
      expression: 'Assets.images.mascot.mascotSad, Assets.icons.xmark',
      keeps: ['mascot_sad.png', 'icons/xmark.svg'],
      drops: ['mascot_idle.png', 'banks_and_paysystems', 'onboarding_screen_1', 'nav_bar', 'video_start'],
    },
    {
      names: '$AssetsImagesOnboardingGen',
      expression: '$AssetsImagesOnboardingGen.values',
      keeps: ['onboarding_screen_1', 'onboarding_screen_3'],
      drops: ['mascot_sad.png', 'banks_and_paysystems', 'icons/xmark.svg'],
    },
  ])('keeps only what $expression reads', async ({ names, expression, keeps, drops }) => {
    const code = await bundleLogging(names, expression);
    // Asset paths are string literals, which minifying leaves readable, so a fragment of a path
    // shows whether its picture was kept.
    for (const text of keeps) expect(code).toContain(text);
    for (const text of drops) expect(code).not.toContain(text);
  });
});
