// Puts the features' pages into the route table: top-level pages, pages above the home frame, and the pages of
// each tab's branch under that branch's root.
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

/** `base` with every feature's pages added; two features that both give a tab's root page are an error. */
export function composeRouteTable(base: RouteTable, features: readonly FeatureRoutes[]): RouteTable {
  const branches = base.branches.map((root): AppRouteDefinition => {
    const branch = branchOf(root);
    if (branch === null) return root;
    const children = features.flatMap((feature) => feature.branches?.[branch] ?? []);
    const builds = features.flatMap((feature) => feature.tabRoots?.[branch] ?? []);
    if (builds.length > 1) throw new Error(`Two features give the root page of the tab "${branch}"`);
    return { ...root, build: builds[0] ?? root.build, children: [...(root.children ?? []), ...children] };
  });
  return {
    ...base,
    topLevel: [...base.topLevel, ...features.flatMap((feature) => feature.topLevel ?? [])],
    aboveHome: [...base.aboveHome, ...features.flatMap((feature) => feature.aboveHome ?? [])],
    branches,
  };
}
