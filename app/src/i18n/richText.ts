import { createElement, type ReactElement, type ReactNode } from 'react';

/** Supplied by a screen: turns a fixed text of the text tree into a styled, possibly tappable, span. */
export type SpanBuilder = (text: string) => ReactNode;

/**
 * One span holding the parts in order. The span carries no style of its own, so the caller's text style applies;
 * the parts are text nodes and the caller's spans, never markup parsed from a text.
 */
export function richSpan(...parts: ReactNode[]): ReactElement {
  return createElement('span', null, ...parts);
}
