/** What the user did; the value is the code the analytics services receive. */
export const EventAction = {
  buttonTap: 'button_tap',
  cardTap: 'card_tap',
  linkTap: 'link_tap',
  confirmed: 'confirmed',
  rejected: 'rejected',
  elementTap: 'element_tap',
  topBarTap: 'top_bar_tap',
  menuTap: 'menu_tap',
  switcherTap: 'switcher_tap',
  modalCardShow: 'modalcard_show',
  close: 'close',
} as const;
export type EventAction = (typeof EventAction)[keyof typeof EventAction];

export const InteractionType = {
  interactions: 'interactions',
  conversions: 'conversions',
  nonInteractions: 'non_interactions',
} as const;
export type InteractionType = (typeof InteractionType)[keyof typeof InteractionType];

export const ButtonLocation = {
  empty: '',
  screen: 'screen',
  popup: 'popup',
  menuBar: 'tap_bar',
} as const;
export type ButtonLocation = (typeof ButtonLocation)[keyof typeof ButtonLocation];

export const FilterName = {
  parent: 'parent',
  child: 'child',
  /** The filter of the signed-in user: `parent` for a parent, else `child`. */
  current(isParent: boolean): FilterName {
    return isParent ? FilterName.parent : FilterName.child;
  },
} as const;
export type FilterName = 'parent' | 'child';
