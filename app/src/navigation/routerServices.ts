import { createContext, useContext } from 'react';
import type { RouteObject } from 'react-router';
import type { AppNavigator } from './AppNavigator';
import type { RouteTable } from './routeTypes';
import type { TabStacks } from './tabStacks';

export interface RouterServices {
  readonly navigator: AppNavigator;
  readonly table: RouteTable;
  readonly routes: RouteObject[];
  readonly tabs: TabStacks;
}

export const RouterServicesContext = createContext<RouterServices | null>(null);

export function useRouterServices(): RouterServices {
  const services = useContext(RouterServicesContext);
  if (!services) throw new Error('The app router is not mounted');
  return services;
}

/** The navigator, for views. */
export function useAppNavigator(): AppNavigator {
  return useRouterServices().navigator;
}
