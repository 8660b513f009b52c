import { describe, expect, it } from 'vitest';
import type { AppRouteDefinition, RouteTable } from '../navigation/routeTypes';
import { composeRouteTable } from './composeRoutes';
import { collectNamedPaths } from './routeObjects';

const page = (path: string, name?: string): AppRouteDefinition => ({
  path,
  ...(name ? { name } : {}),
  build: () => path,
});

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
    expect(table.branches[0]?.build(state)).toBe('the tasks screen');
    expect(table.branches[1]?.build(state)).toBe('/wallet');
  });

  it('refuses two features that give the same tab root page', () => {
    const root = { tabRoots: { wallet: () => 'mine' } };
    expect(() => composeRouteTable(base, [root, root])).toThrow('the tab "wallet"');
  });
});
