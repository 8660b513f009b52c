import type { HomeFrameProps } from './routeTypes';

/** The tab shell's frame until the home screen (tab bar and badges) replaces it in the route table. */
export function HomeFramePlaceholder({ body }: HomeFrameProps) {
  return <div data-placeholder="HomeScreen">{body}</div>;
}
