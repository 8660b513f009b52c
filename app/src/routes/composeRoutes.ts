// Puts the features' pages into the route table: top-level pages, pages above the home frame, and the pages of
// each tab's branch under that branch's root.
import { loadTexts } from '../i18n/textGroups';
import type { AppRouteDefinition, FeatureRoutes, RouteTable, TabBranch } from '../navigation/routeTypes';

/** The branch roots' paths; the table's branches must use them. */
const BRANCH_PATHS: Readonly<Record<TabBranch, string>> = {
  tasks: '/tasks',
  wallet: '/wallet',
  rewards: '/rewards',
  profile: '/profile',
};

const TABS: readonly TabBranch[] = ['tasks', 'wallet', 'rewards', 'profile'];

function branchOf(route: AppRouteDefinition): TabBranch | null {
  return TABS.find((tab) => BRANCH_PATHS[tab] === route.path) ?? null;
}

type Prepare = AppRouteDefinition['prepare'];

function joinPrepares(first: Prepare, second: Prepare): Prepare {
  if (!first || !second) return first ?? second;
  return () => Promise.all([first(), second()]);
}

/** What the feature's pages wait for: its texts. */
function textsOf(feature: FeatureRoutes | undefined): Prepare {
  const texts = feature?.texts ?? [];
  return texts.length > 0 ? () => loadTexts(texts) : undefined;
}

/** `route` and every page below it, each opening only once `prepare` has settled too. */
function preparedBy(route: AppRouteDefinition, prepare: Prepare): AppRouteDefinition {
  if (!prepare) return route;
  return {
    ...route,
    prepare: joinPrepares(route.prepare, prepare),
    children: route.children?.map((child) => preparedBy(child, prepare)),
  };
}

/** The feature's pages, each opening once the feature's texts have loaded. */
function withTexts(feature: FeatureRoutes): FeatureRoutes {
  const prepare = textsOf(feature);
  if (!prepare) return feature;
  const prepared = (routes: readonly AppRouteDefinition[] | undefined) =>
    routes?.map((route) => preparedBy(route, prepare));
  const branches: Partial<Record<TabBranch, readonly AppRouteDefinition[]>> = {};
  for (const tab of TABS) {
    const routes = prepared(feature.branches?.[tab]);
    if (routes) branches[tab] = routes;
  }
  return {
    ...feature,
    topLevel: prepared(feature.topLevel),
    aboveHome: prepared(feature.aboveHome),
    branches,
  };
}

/** `base` with every feature's pages added; two features that both give a tab's root page are an error. */
export function composeRouteTable(base: RouteTable, featureList: readonly FeatureRoutes[]): RouteTable {
  const features = featureList.map(withTexts);
  const branches = base.branches.map((root): AppRouteDefinition => {
    const branch = branchOf(root);
    if (branch === null) return root;
    const children = features.flatMap((feature) => feature.branches?.[branch] ?? []);
    const owners = features.filter((feature) => feature.tabRoots?.[branch] !== undefined);
    if (owners.length > 1) throw new Error(`Two features give the root page of the tab "${branch}"`);
    const owner = owners[0];
    return {
      ...root,
      build: owner?.tabRoots?.[branch] ?? root.build,
      // The root page waits for its owner's texts alone; the pages below it bring their own.
      prepare: joinPrepares(root.prepare, textsOf(owner)),
      children: [...(root.children ?? []), ...children],
    };
  });
  return {
    ...base,
    topLevel: [...base.topLevel, ...features.flatMap((feature) => feature.topLevel ?? [])],
    aboveHome: [...base.aboveHome, ...features.flatMap((feature) => feature.aboveHome ?? [])],
    branches,
  };
}
