/*
 * Drives page fades through an in-memory router and a rendered AppRouterView, reading the classes,
 * attributes and DOM order of the pages while a fade runs and after it. Each of these tests makes
 * its own router, waits for the first screen, navigates, and most then wait for the old page to
 * leave the DOM. The screens log their mounts in one shared array, which tells a kept instance
 * from a remounted one. The last test looks at the app's real route table instead of the small one
 * here.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteTable } from '../navigation/routeTypes';
import { AppRouterView, createMemoryAppRouter } from './appRouter';
import { PAGE_FADE_MS } from './useLeavingPage';

// Unmounts the rendered tree, so that text queries do not find screens of an earlier test.
afterEach(cleanup);

/**
 * Shared by the whole file; a test that reads it empties it first.
 */
const mounts: string[] = [];

/** A screen that records each time it is mounted. */
function Counted({ name }: { readonly name: string }) {
  // The name of a screen stays the same, so the effect runs once per mount and a second entry
  // means a new instance.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <p>{name}</p>;
}

/**
 * Two pages that fade and one that does not, which covers a fade in, a fade out and a switch to a
 * page without a fade.
 */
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
    // Text queries also find content hidden from the accessibility tree, so the leaving page can
    // be looked up this way.
    const beneath = screen.getByText('login').closest('.page');
    expect(beneath?.className).toContain('page--leaving');
    expect(beneath?.hasAttribute('hidden')).toBe(false);
    expect(beneath?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('stories').closest('.page')?.className).toContain('page--fade');

    // Four times the fade's length leaves room for a slow run; the wait ends as soon as the page
    // is gone.
    await waitFor(() => expect(screen.queryByText('login')).toBeNull(), { timeout: PAGE_FADE_MS * 4 });
    // A second "login" here would mean the page was remounted, and had lost its state, when it
    // moved from the stack to the leaving slot.
    expect(mounts).toEqual(['login', 'stories']);
  });

  it('is not held under a page that does not fade', async () => {
    const instance = createMemoryAppRouter(table, ['/onboarding']);
    render(<AppRouterView instance={instance} />);
    await screen.findByText('stories');
    instance.navigator.go('/auth/webview');
    await screen.findByText('sign-in');
    expect(screen.getByText('sign-in').closest('.page')?.className).not.toContain('page--leaving');
    // The stories may still be fading out above the new page or be gone already; the empty string
    // covers the second case.
    expect(screen.queryByText('stories')?.closest('.page')?.className ?? '').not.toContain('page--leaving');
  });
});

describe('a fade page that closes', () => {
  // In both cases the stories are the page that closes. The second case starts at the login page,
  // because a pop needs an entry to go back to.
  it.each([
    ['replaced by a page that does not fade', '/onboarding', '/auth/webview', 'sign-in'],
    ['popped back to a fade page', '/auth/login', '/onboarding', 'login'],
  ])('fades out above the page shown next when %s', async (_case, first, second, next) => {
    mounts.length = 0;
    const instance = createMemoryAppRouter(table, [first]);
    render(<AppRouterView instance={instance} />);
    if (second === '/onboarding') {
      await screen.findByText('login');
      await instance.navigator.push('/onboarding');
      // Lets the fade of the push finish first, so the closing state seen later comes from the pop
      // alone.
      await waitFor(() => expect(screen.queryByText('login')).toBeNull(), { timeout: PAGE_FADE_MS * 4 });
      instance.navigator.pop();
    } else {
      await screen.findByText('stories');
      instance.navigator.go(second);
    }
    await screen.findByText(next);
    const closing = screen.getByText('stories').closest('.page');
    expect(closing?.className).toContain('page--closing');
    expect(closing?.getAttribute('aria-hidden')).toBe('true');
    // Drawn after the next page, so it stays above it while it fades out.
    const shown = screen.getByText(next).closest('.page');
    // The following bit means that the closing page comes after the shown one in the document; the
    // exact match also rules out one containing the other.
    expect(shown?.compareDocumentPosition(closing as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(shown?.className).not.toContain('page--leaving');

    await waitFor(() => expect(screen.queryByText('stories')).toBeNull(), { timeout: PAGE_FADE_MS * 4 });
    // The closing page kept its instance: it was mounted once.
    expect(mounts.filter((name) => name === 'stories')).toEqual(['stories']);
  });
});

describe('the fade pages of the route table', () => {
  it('fade the onboarding pages with easing out and the login page with easing in and out', async () => {
    // Imported inside the test, so the real table and the screens it pulls in load for this test
    // alone.
    const { routeTable } = await import('./routeTable');
    const easings = Object.fromEntries(
      routeTable.topLevel
        .filter((route) => route.page === 'fade')
        .map((route) => [route.path, route.fadeEasing]),
    );
    expect(easings).toEqual({
      '/auth/login': 'easeInOut',
      '/onboarding': 'easeOut',
      '/onboarding-video': 'easeOut',
    });
  });
});
