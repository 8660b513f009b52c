// Renders the pages of one location as a stack: every page stays mounted (so a screen keeps its state while a
// page is open above it), only the top page is shown, and a modal sheet shows the page below it as well.
import { useEffect, useRef, type ReactNode } from 'react';
import './pages.css';
import type { AppNavigator } from '../navigation/AppNavigator';
import { keepExtrasUnder, readNavigationState, type NavigationState } from '../navigation/extras';
import { UNKNOWN_LOCATION_TARGET } from '../navigation/paths';
import type { RouteHandle } from '../navigation/routeTypes';
import type { LeavingPage } from './useLeavingPage';
import { useNamedByHeading } from './useNamedByHeading';

export interface PageEntry {
  readonly handle: RouteHandle;
  readonly pathname: string;
  readonly params: Readonly<Record<string, string | undefined>>;
}

export interface PageStackProps {
  readonly pages: readonly PageEntry[];
  /** The history state of the location the pages come from. */
  readonly locationState: unknown;
  readonly navigator: AppNavigator;
  /** Where a page without its required extra goes when it has no parent page. */
  readonly fallbackPath?: string;
  /** A page that has left the stack but stays drawn during a fade, beneath or above the top page. */
  readonly leaving?: LeavingPage | null;
}

export function PageStack({
  pages,
  locationState,
  navigator,
  fallbackPath = UNKNOWN_LOCATION_TARGET,
  leaving = null,
}: PageStackProps) {
  const state = readNavigationState(locationState);
  const extraOf = (page: PageEntry): unknown => navigator.extras.get(state.extras[page.pathname]);

  const missing = pages.findIndex((page) => {
    const { requiredExtra, lostExtraOpensParent } = page.handle.route;
    const extraId = state.extras[page.pathname];
    if (lostExtraOpensParent === true && extraId !== undefined && !navigator.extras.has(extraId)) return true;
    return requiredExtra !== undefined && !requiredExtra(extraOf(page));
  });
  if (missing >= 0) {
    const parent = missing > 0 ? pages[missing - 1]?.pathname : undefined;
    const target = parent ?? fallbackPath;
    const next: NavigationState = { depth: state.depth, extras: keepExtrasUnder(state.extras, target) };
    return <ReplaceOnce navigator={navigator} to={target} state={next} />;
  }

  const top = pages.length - 1;
  const sheetOnTop = pages[top]?.handle.route.page === 'modalSheet';
  const beneath = leaving && !leaving.closing ? leaving.page : null;
  const above = leaving?.closing ? leaving.page : null;
  const fadeClass = (route: PageEntry['handle']['route']) =>
    route.fadeEasing ? ` page--${route.fadeEasing}` : '';

  const drawLeaving = (page: PageEntry, className: string) => {
    const route = page.handle.route;
    const kind = route.page ?? 'default';
    return (
      <Page key={page.handle.fullPath} className={className} hidden={false} kind={kind} leaving>
        {route.build({ pathname: page.pathname, params: page.params, extra: undefined })}
      </Page>
    );
  };

  const drawPage = (page: PageEntry, index: number) => {
    const route = page.handle.route;
    const kind = route.page ?? 'default';
    const visible = index === top || (sheetOnTop && index === top - 1);
    const content = route.build({ pathname: page.pathname, params: page.params, extra: extraOf(page) });
    if (kind === 'modalSheet') {
      return (
        <div key={page.handle.fullPath} className="page-sheet" hidden={!visible} data-page-kind={kind}>
          <div className="page-sheet__barrier" aria-hidden="true" onClick={() => navigator.pop()} />
          <div
            className="page-sheet__body"
            role="dialog"
            aria-modal="true"
            aria-label={route.sheetLabel}
            data-sheet-surface=""
          >
            {content}
          </div>
        </div>
      );
    }
    // Under a page that fades out the page shows at once; its own fade would show the screen's background.
    const revealed = above !== null && index === top ? ' page--revealed' : '';
    return (
      <Page
        key={page.handle.fullPath}
        className={`page page--${kind}${fadeClass(route)}${revealed}`}
        hidden={!visible}
        kind={kind}
      >
        {content}
      </Page>
    );
  };

  // One list, so a leaving page keeps its instance (its key) as it moves out of the stack.
  return (
    <>
      {[
        ...(beneath
          ? [drawLeaving(beneath, `page page--${beneath.handle.route.page ?? 'default'} page--leaving`)]
          : []),
        ...pages.map(drawPage),
        ...(above
          ? [drawLeaving(above, `page page--fade${fadeClass(above.handle.route)} page--closing`)]
          : []),
      ]}
    </>
  );
}

/** One page of the stack; a full-screen dialog is a dialog named by its heading. */
function Page({
  className,
  hidden,
  kind,
  leaving = false,
  children,
}: {
  className: string;
  hidden: boolean;
  kind: string;
  /** Drawn beneath a page that fades in; it takes no input and is out of the accessibility tree. */
  leaving?: boolean;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const dialog = kind === 'fullscreenDialog';
  useNamedByHeading(element, dialog);
  return (
    <div
      ref={element}
      className={className}
      hidden={hidden}
      data-page-kind={kind}
      role={dialog ? 'dialog' : undefined}
      inert={leaving || undefined}
      aria-hidden={leaving || undefined}
    >
      {children}
    </div>
  );
}

/** Replaces the location once; re-renders while the navigation runs must not start it again. */
function ReplaceOnce({
  navigator,
  to,
  state,
}: {
  navigator: AppNavigator;
  to: string;
  state: NavigationState;
}) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    navigator.replace(to, state);
  }, [navigator, to, state]);
  return null;
}
