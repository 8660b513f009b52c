/*
 * Checks that a feature's texts can be read only after their group has loaded, and that the list
 * of names fits the tree. Which groups have loaded is module-level state, so each case resets the
 * modules and imports them again before it builds a tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The test set-up loads every group; each case here takes fresh modules, as the app starts with.
async function freshTree() {
  vi.resetModules();
  // Both imports follow one reset and so share one `textGroups` instance; with two, a load through
  // `groups` would not reach `t`, and the class check on the thrown error would fail.
  const groups = await import('./textGroups');
  const { Translations } = await import('./Translations');
  return { groups, t: Translations.build() };
}

describe('text groups', () => {
  beforeEach(() => vi.resetModules());

  it('reads the start-up groups at once and a feature group only once it has loaded', async () => {
    const { groups, t } = await freshTree();
    expect(t.auth.login.enter_button).toBe('Погнали!');
    expect(t.lookup('loginBlocked.title')).toBe('Вход заблокирован');
    expect(groups.isTextGroupLoaded('wallet')).toBe(false);
    expect(() => t.wallet).toThrow(groups.TextGroupNotLoadedError);
    expect(() => t.lookup('wallet.help.child.article_1.header')).toThrow(
      /"wallet" was read before it loaded/,
    );

    // The second 'wallet' finds the first one's load still pending and shares its promise.
    await groups.loadTexts(['wallet', 'wallet', 'tasks']);
    expect(t.wallet.help.child.article_1.header).toBe('Как использовать монеты');
    expect(t.lookup('wallet.help.child.article_1.header')).toBe('Как использовать монеты');
    expect(groups.isTextGroupLoaded('tasks')).toBe(true);
    expect(groups.isTextGroupLoaded('rewards')).toBe(false);
  });

  it('gives one tree whose feature groups load by name, every group listed once', async () => {
    const { groups, t } = await freshTree();
    await groups.loadAllTexts();
    for (const name of groups.TEXT_GROUP_NAMES) expect(t[name], name).toBeTypeOf('object');
    // A Set drops repeats, so the sizes agree only when no name is listed twice.
    expect(new Set(groups.TEXT_GROUP_NAMES).size).toBe(groups.TEXT_GROUP_NAMES.length);
  });
});
