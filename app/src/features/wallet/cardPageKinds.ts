import { lazyScreen } from '../../navigation/lazyScreen';

export type CardPageKind = 'binding' | 'readyParent' | 'readyChild' | 'topUp' | 'topUp3ds';

/** Every card and top-up page, loaded with the first of them. */
export const LazyCardPage = lazyScreen(() => import('./cardPages').then((module) => module.CardPage));
