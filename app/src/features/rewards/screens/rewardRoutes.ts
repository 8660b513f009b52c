// The locations of the rewards' pages, for the route table and for the screens that open them.
export const REWARDS_PATH = '/rewards';
export const NEW_REWARD_SEGMENT = 'new-reward';
export const EDIT_REWARD_SEGMENT = 'edit-reward';
export const SEARCH_SEGMENT = 'search';
export const HELP_SEGMENT = 'help';

export const NEW_REWARD_PATH = `${REWARDS_PATH}/${NEW_REWARD_SEGMENT}`;

/** "Новая награда": the name search above an empty create form. */
export const REWARDS_SEARCH_FROM_TAB_PATH = `${REWARDS_PATH}/${NEW_REWARD_SEGMENT}/${SEARCH_SEGMENT}`;
export const REWARDS_HELP_PATH = `${REWARDS_PATH}/${HELP_SEGMENT}`;

/** The name search above the form of `segment` ("new-reward" or "edit-reward"). */
export function rewardSearchPath(formSegment: string): string {
  return `${REWARDS_PATH}/${formSegment}/${SEARCH_SEGMENT}`;
}

export const REWARD_ROUTE_NAMES = {
  rewards: 'rewards',
  newReward: 'newReward',
  editReward: 'editReward',
} as const;
