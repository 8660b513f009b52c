import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteTable } from '../navigation/routeTypes';
import { AppRouterView, createMemoryAppRouter } from './appRouter';
import { PAGE_FADE_MS } from './useLeavingPage';

afterEach(cleanup);

const mounts: string[] = [];

/** A screen that records each time it is mounted. */
function Counted({ name }: { readonly name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <p>{name}</p>;
}

const table: RouteTable = {
  topLevel: [
    { path: '/auth/login', name: 'login', build: () => <Counted name="login" />, page: 'fade' },
    { path: '/onboarding', name: 'onboarding', build: () => <Counted name="stories" />, page: 'fade' },
    { path: '/auth/webview', name: 'webview-auth', build: () => <Counted name="sign-in" /> },
  ],
  aboveHome: [],
  branches: [],
  homeFrame: ({ body }) => <>{body}</>,
};

describe('a page that fades in', () => {
  it('is drawn over the page it replaces until the fade ends; that page is neither remounted nor kept', async () => {
    mounts.length = 0;
    const instance = createMemoryAppRouter(table, ['/auth/login']);
    render(<AppRouterView instance={instance} />);
    await screen.findByText('login');

    await instance.navigator.push('/onboarding');
    await screen.findByText('stories');
    const beneath = screen.getByText('login').closest('.page');
    expect(beneath?.className).toContain('page--leaving');
    expect(beneath?.hasAttribute('hidden')).toBe(false);
    expect(beneath?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('stories').closest('.page')?.className).toContain('page--fade');

    await waitFor(() => expect(screen.queryByText('login')).toBeNull(), { timeout: PAGE_FADE_MS * 4 });
    expect(mounts).toEqual(['login', 'stories']);
  });

  it('is not held under a page that does not fade', async () => {
    const instance = createMemoryAppRouter(table, ['/onboarding']);
    render(<AppRouterView instance={instance} />);
    await screen.findByText('stories');
    instance.navigator.go('/auth/webview');
    await screen.findByText('sign-in');
    expect(screen.queryByText('stories')).toBeNull();
  });
});
