/*
 * Checks how composeRouteTable merges feature pages into a base table: where each page lands, who
 * builds a tab's root, and which pages wait for which texts. The first test reads the result
 * through collectNamedPaths, so nested paths are compared in their joined form. The text loader is
 * mocked, and the last test calls the merged prepare functions directly and looks at what the
 * loader was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadTexts } from '../i18n/textGroups';
import type { AppRouteDefinition, RouteTable } from '../navigation/routeTypes';
import { composeRouteTable } from './composeRoutes';
import { collectNamedPaths } from './routeObjects';

// Vitest hoists this above the imports, so composeRoutes gets the fake loader, which resolves at
// once.
vi.mock('../i18n/textGroups', () => ({ loadTexts: vi.fn(() => Promise.resolve()) }));

/**
 * Each page builds to its own path, which lets a test see whose build function ended up on a
 * route.
 */
const page = (path: string, name?: string): AppRouteDefinition => ({
  path,
  ...(name ? { name } : {}),
  build: () => path,
});

/**
 * The profile branch already has a child, so the tests can show that feature pages are added after
 * the base's own.
 */
const base: RouteTable = {
  topLevel: [page('/auth/login', 'login')],
  aboveHome: [page('/kinbee-webview', 'kinbeeWebview')],
  branches: [
    page('/tasks', 'taskTracker'),
    page('/wallet', 'wallet'),
    page('/rewards', 'rewards'),
    { ...page('/profile', 'profile'), children: [page('edit', 'editProfile')] },
  ],
  homeFrame: () => null,
};

describe('composeRouteTable', () => {
  it('puts each feature page in its place and a tab root build on its branch', () => {
    const table = composeRouteTable(base, [
      {
        branches: { tasks: [page(':id', 'taskDetails')], profile: [page('add-child', 'addChild')] },
        tabRoots: { tasks: () => 'the tasks screen' },
        aboveHome: [page('/invite-code', 'inviteCode')],
      },
      { topLevel: [page('/profile-deleted', 'profileDeleted')] },
    ]);
    // The comparison is ordered: top-level pages, then each branch with its children, then the
    // pages above the frame. Within each list the base comes first, so "/profile/edit" precedes
    // "/profile/add-child".
    expect([...collectNamedPaths(table)]).toEqual([
      ['login', '/auth/login'],
      ['profileDeleted', '/profile-deleted'],
      ['taskTracker', '/tasks'],
      ['taskDetails', '/tasks/:id'],
      ['wallet', '/wallet'],
      ['rewards', '/rewards'],
      ['profile', '/profile'],
      ['editProfile', '/profile/edit'],
      ['addChild', '/profile/add-child'],
      ['kinbeeWebview', '/kinbee-webview'],
      ['inviteCode', '/invite-code'],
    ]);
    const state = { pathname: '/tasks', params: {}, extra: undefined };
    // The tasks root has an owner and takes its build; the wallet root has none and keeps the
    // base's, which returns its path.
    expect(table.branches[0]?.build(state)).toBe('the tasks screen');
    expect(table.branches[1]?.build(state)).toBe('/wallet');
  });

  it('refuses two features that give the same tab root page', () => {
    // One feature listed twice counts as two owners, which is enough for the error.
    const root = { tabRoots: { wallet: () => 'mine' } };
    expect(() => composeRouteTable(base, [root, root])).toThrow('the tab "wallet"');
  });

  it('makes every page of a feature with texts wait for them, its tab root and nested pages included', async () => {
    const own = vi.fn(() => Promise.resolve());
    const table = composeRouteTable(base, [
      {
        texts: ['tasks', 'notifications'],
        tabRoots: { tasks: () => 'the tasks screen' },
        branches: { tasks: [{ ...page('filtered', 'filtered'), children: [page(':id', 'sheet')] }] },
        aboveHome: [{ ...page('/task-editor', 'editor'), prepare: own }],
      },
      { texts: ['wallet'], branches: { profile: [page('add-child', 'addChild')] } },
      { topLevel: [page('/profile-deleted', 'profileDeleted')] },
    ]);
    const [tasks, wallet, , profile] = table.branches;
    const filtered = tasks?.children?.[0];
    // The third item is the loader's whole call log: a list of calls, each a list of arguments,
    // the one argument being the list of text groups. A single entry also shows that no page asks
    // for its texts twice.
    const cases: [string, AppRouteDefinition | undefined, unknown[][]][] = [
      ['the tab root', tasks, [[['tasks', 'notifications']]]],
      ['a branch page', filtered, [[['tasks', 'notifications']]]],
      ['a page below it', filtered?.children?.[0], [[['tasks', 'notifications']]]],
      ['a page above the frame', table.aboveHome[1], [[['tasks', 'notifications']]]],
      ['a page of another feature under another tab', profile?.children?.[1], [[['wallet']]]],
    ];
    for (const [where, route, calls] of cases) {
      // Empties the call log but keeps the resolving fake, so each case sees its own calls alone.
      vi.mocked(loadTexts).mockClear();
      await route?.prepare?.();
      expect(vi.mocked(loadTexts).mock.calls, where).toEqual(calls);
    }
    // A page's own preparation still runs; roots and pages of features without texts prepare nothing.
    expect(own).toHaveBeenCalledTimes(1);
    // A feature with the texts "wallet" exists, but it gives no root for that tab, so the wallet
    // root waits for nothing. Likewise the profile root does not wait for the texts of the page
    // added below it.
    expect(wallet?.prepare).toBeUndefined();
    expect(profile?.prepare).toBeUndefined();
    expect(profile?.children?.[0]?.prepare).toBeUndefined();
    expect(table.topLevel[1]?.prepare).toBeUndefined();
  });
});
