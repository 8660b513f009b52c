import type { ComponentType, ReactNode } from 'react';
import type { SvgGenImage } from '../gen';
import type { TextGroupName } from '../i18n/textGroups';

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
  /**
   * Where a step through history (the browser's back or forward) onto this page leads instead, or null to let
   * it open. Unlike `redirect`, it leaves the app's own navigations alone.
   */
  readonly historyRedirect?: () => string | null;
  /** Shown above the whole home frame (the tab bar is covered) instead of inside its branch. */
  readonly rootNavigator?: boolean;
  readonly page?: PageKind;
  /** The accessible name of a modal sheet page (what a screen reader announces when it opens). */
  readonly sheetLabel?: string;
  readonly fadeEasing?: FadeEasing;
  /**
   * What the page needs loaded before it shows (its feature's texts); the navigation to it waits for this, so
   * the page draws complete. Runs after `redirect` let the navigation through.
   */
  readonly prepare?: () => Promise<unknown>;
  /** The extra this route cannot do without; when it is missing or fails the check, the parent route opens. */
  readonly requiredExtra?: (extra: unknown) => boolean;
  /**
   * For a route whose extra is optional but says what the page is for: a page pushed with an extra that is gone
   * (a reload keeps none) opens the parent route, as a missing required extra does, instead of opening as a page
   * pushed without one.
   */
  readonly lostExtraOpensParent?: boolean;
  readonly children?: readonly AppRouteDefinition[];
}

/** The tab shell's state as the home frame sees it. */
export interface HomeFrameProps {
  readonly currentIndex: number;
  /** The current branch's pages. */
  readonly body: ReactNode;
  /** Shows branch `index`; the current branch (or `initialLocation`) goes back to its root. */
  /** Settles once the branch is shown, so that a page pushed next stacks on the branch's page. */
  readonly goBranch: (index: number, options?: { readonly initialLocation?: boolean }) => Promise<void>;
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

/** What each page route carries in react-router's `handle`: the layouts draw the pages from it. */
export interface RouteHandle {
  readonly kind: 'page';
  readonly route: AppRouteDefinition;
  /** The route's whole path pattern ("/tasks/:id"). */
  readonly fullPath: string;
  /** The branch (tab) the page belongs to; null for top-level pages. */
  readonly branchIndex: number | null;
}

export function isRouteHandle(handle: unknown): handle is RouteHandle {
  return typeof handle === 'object' && handle !== null && 'kind' in handle && handle.kind === 'page';
}

/** The four tab branches, by the path of their root. */
export type TabBranch = 'tasks' | 'wallet' | 'rewards' | 'profile';

/**
 * A feature's pages, exported from its own folder (for example `taskTrackerRoutes` in
 * features/task_tracker/routes.tsx); the route table lists these values and puts each page where it belongs.
 * Feature screens load lazily (`lazyScreen`).
 */
export interface FeatureRoutes {
  /** Pages outside the home frame. */
  readonly topLevel?: readonly AppRouteDefinition[];
  /** Top-level pages that open above the home frame (the tab bar covered, the home scope alive). */
  readonly aboveHome?: readonly AppRouteDefinition[];
  /** Pages under a tab's root (relative paths), by tab. */
  readonly branches?: Partial<Record<TabBranch, readonly AppRouteDefinition[]>>;
  /** What a tab's root page shows, for the one feature that owns that tab. */
  readonly tabRoots?: Partial<Record<TabBranch, AppRouteDefinition['build']>>;
  /**
   * The text groups the feature's pages read (beyond those of the start-up code): every page of this value,
   * its tab root included, opens once they have loaded.
   */
  readonly texts?: readonly TextGroupName[];
  /**
   * Loads the code and texts of the tab root that a start with a stored session shows first (the feature that
   * owns that tab gives it); such a start begins it before the home frame opens.
   */
  readonly signedInStartCode?: () => Promise<unknown>;
  /** The pictures that tab root draws at once, fetched with its code. */
  readonly signedInStartPictures?: readonly SvgGenImage[];
}
