import { useCallback, type ReactNode } from 'react';
import { themeLight } from './QorTheme';
import { writeColorSets } from './themeVariables';

/**
 * Draws its children with the light theme's colour sets whatever the current theme. For the product's fixed
 * light surfaces (the light-blue pages, the pastel banners): the dark theme's light texts would not read on them.
 */
export function QorAlwaysLight({ children }: { readonly children: ReactNode }) {
  const paint = useCallback((element: HTMLDivElement | null) => {
    if (element) writeColorSets(element, themeLight.extensions);
  }, []);
  return (
    <div ref={paint} className="qor-always-light">
      {children}
    </div>
  );
}
