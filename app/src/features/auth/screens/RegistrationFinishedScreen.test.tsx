/*
 * Checks the look of the proceed button, where it leads, and the theme of the page. The screen is
 * opened at its own path in a memory router, with the tasks tab as the only branch.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouterView, createMemoryAppRouter } from '../../../routes/appRouter';
import type { RouteTable } from '../../../navigation/routeTypes';
import { RegistrationFinishedScreen } from './RegistrationFinishedScreen';

afterEach(cleanup);

function open() {
  const table: RouteTable = {
    topLevel: [{ path: '/auth/reg-finished', build: () => <RegistrationFinishedScreen /> }],
    aboveHome: [],
    branches: [{ path: '/tasks', name: 'taskTracker', build: () => <p>tasks</p> }],
    // The home frame has to render its body, or the tasks branch would have nowhere to appear.
    homeFrame: ({ body }) => <>{body}</>,
  };
  const instance = createMemoryAppRouter(table, ['/auth/reg-finished']);
  render(<AppRouterView instance={instance} />);
  return instance;
}

describe('RegistrationFinishedScreen', () => {
  it('draws "Продолжить" 44 high, full width and in its own letter case; it goes to the tasks tab', async () => {
    const instance = open();
    // A string name is matched exactly, letter case included, so this lookup alone fails if the
    // button changes the case of its label.
    const proceed = screen.getByRole('button', { name: 'Продолжить' });
    expect(proceed.style.height).toBe('44px');
    expect(proceed.style.width).toBe('100%');
    expect(proceed.style.borderRadius).toBe('6px');
    fireEvent.click(proceed);
    await waitFor(() => expect(instance.router.state.location.pathname).toBe('/tasks'));
  });

  it('keeps the light theme on its light-blue page', () => {
    open();
    // The theme's variables sit on the element that wraps the page, so the check reads the parent
    // of main and not main itself.
    const surface = screen.getByRole('main').parentElement;
    expect(surface?.style.getPropertyValue('--qor-textPrimary')).toBe('#1d2023');
  });
});
