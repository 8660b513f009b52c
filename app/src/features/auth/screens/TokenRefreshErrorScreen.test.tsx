/*
 * Checks that the screen's exit button ends at the login screen whether the sign-out succeeds or
 * fails. The sign-out is injected through the screen's prop, so no UserController has to be
 * registered.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouterView, createMemoryAppRouter } from '../../../routes/appRouter';
import type { RouteTable } from '../../../navigation/routeTypes';
import { TokenRefreshErrorScreen } from './TokenRefreshErrorScreen';

afterEach(cleanup);

function open(logout: () => Promise<void>) {
  const table: RouteTable = {
    topLevel: [
      { path: '/auth/login', name: 'login', build: () => <p>login</p> },
      {
        path: '/token-refresh-error',
        build: () => <TokenRefreshErrorScreen logout={logout} />,
        page: 'fullscreenDialog',
      },
    ],
    aboveHome: [],
    branches: [],
    homeFrame: () => null,
  };
  const instance = createMemoryAppRouter(table, ['/token-refresh-error']);
  render(<AppRouterView instance={instance} />);
  return instance;
}

describe('TokenRefreshErrorScreen', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    // The local clean-up of a sign-out always runs; a failed network step must not keep the user here.
    ['fails', () => Promise.reject(new Error('push service down'))],
  ])('goes to the login screen when the sign-out %s', async (_outcome, logout) => {
    // The spy wraps the outcome of the row, so the call count is checked for the rejected sign-out
    // as well as for the successful one.
    const signOut = vi.fn(logout);
    const instance = open(signOut);
    expect(screen.getByText('Ой...')).toBeTruthy();
    // The screen passes the label "Выйти", and the exact match on "ВЫЙТИ" relies on the button
    // showing it in capitals. The act call lets the sign-out settle before the checks go on.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ВЫЙТИ' })));
    expect(signOut).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(instance.router.state.location.pathname).toBe('/auth/login'));
  });
});
