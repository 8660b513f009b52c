import type { ComponentType, ReactNode } from 'react';

/** How a page enters: the standard page, a slide from the right, a full-screen dialog from the bottom, a
 * 300 ms fade, or a modal sheet over the screen below it. */
export type PageKind = 'default' | 'slide' | 'fullscreenDialog' | 'fade' | 'modalSheet';

export type FadeEasing = 'easeOut' | 'easeInOut';

/** What a screen builder receives. */
export interface RouteState {
  /** The whole path this page serves, parameters filled in. */
  readonly pathname: string;
  readonly params: Readonly<Record<string, string | undefined>>;
  /** The object the caller passed with the navigation; absent after a reload. */
  readonly extra: unknown;
}

export interface AppRouteDefinition {
  /** Absolute for top-level routes and branch roots, relative for children. */
  readonly path: string;
  /** The name `pushNamed` and `goNamed` use. */
  readonly name?: string;
  readonly build: (state: RouteState) => ReactNode;
  /** A redirect target, or null to stay. Runs on every navigation to this route or below it. */
  readonly redirect?: (state: { readonly pathname: string; readonly routePath: string }) => string | null;
  /** Shown above the whole home frame (the tab bar is covered) instead of inside its branch. */
  readonly rootNavigator?: boolean;
  readonly page?: PageKind;
  readonly fadeEasing?: FadeEasing;
  /** The extra this route cannot do without; when it is missing or fails the check, the parent route opens. */
  readonly requiredExtra?: (extra: unknown) => boolean;
  readonly children?: readonly AppRouteDefinition[];
}

/** The tab shell's state as the home frame sees it. */
export interface HomeFrameProps {
  readonly currentIndex: number;
  /** The current branch's pages. */
  readonly body: ReactNode;
  /** Shows branch `index`; the current branch (or `initialLocation`) goes back to its root. */
  readonly goBranch: (index: number, options?: { readonly initialLocation?: boolean }) => void;
}

export interface RouteTable {
  /** Routes outside the home frame (sign-in, blocking screens, the developer screen). */
  readonly topLevel: readonly AppRouteDefinition[];
  /** The four branch roots, in tab order, with their children. */
  readonly branches: readonly AppRouteDefinition[];
  /** Top-level pages that open above the home frame; the frame and its scope stay beneath them. */
  readonly aboveHome: readonly AppRouteDefinition[];
  /** The frame of the tab shell. */
  readonly homeFrame: ComponentType<HomeFrameProps>;
}
