// The theme's global styles come with the provider every screen sits under, so the package's modules stay free
// of side effects and a bundle takes only the widgets it uses.
import '../styles/qor.css';
import '../styles/typography.css';
import '../styles/brand.css';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { argbToCss } from '../colors/argb';
import { installQorFonts } from './fonts';
import { themeDark, themeLight, type QorColorSets, type QorTheme } from './QorTheme';
import { ThemeAnimator } from './ThemeAnimator';

/** The theme mode of the platform: light, dark or whatever the system prefers. */
export type QorThemeMode = 'light' | 'dark' | 'system';

const ThemeContext = createContext<QorTheme>(themeLight);

/** The theme that governs the views below (its target values; colours on screen may still be animating). */
export function useQorTheme(): QorTheme {
  return useContext(ThemeContext);
}

function useSystemPrefersDark(): boolean {
  const query = '(prefers-color-scheme: dark)';
  const [dark, setDark] = useState(() => typeof matchMedia === 'function' && matchMedia(query).matches);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const list = matchMedia(query);
    const update = () => setDark(list.matches);
    list.addEventListener('change', update);
    return () => list.removeEventListener('change', update);
  }, []);
  return dark;
}

export interface QorThemeProviderProps {
  /** The mode to apply, for example the theme switcher's current one. */
  mode: QorThemeMode;
  light?: QorTheme;
  dark?: QorTheme;
  /** The element whose custom properties carry the colours; the document's root when absent. */
  target?: HTMLElement;
  children: ReactNode;
}

/** Applies the light or the dark theme as custom properties and animates the change between them. */
export function QorThemeProvider({
  mode,
  light = themeLight,
  dark = themeDark,
  target,
  children,
}: QorThemeProviderProps) {
  const prefersDark = useSystemPrefersDark();
  const theme = mode === 'dark' || (mode === 'system' && prefersDark) ? dark : light;
  const animator = useRef<ThemeAnimator | null>(null);

  useEffect(() => installQorFonts(), []);

  useLayoutEffect(() => {
    const element = target ?? document.documentElement;
    const created = new ThemeAnimator(element);
    animator.current = created;
    return () => {
      created.dispose();
      animator.current = null;
    };
  }, [target]);

  useLayoutEffect(() => {
    const element = target ?? document.documentElement;
    const current = animator.current;
    if (current === null) return;
    const reduced =
      typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (reduced) current.jumpTo(theme.extensions);
    else current.animateTo(theme.extensions);
    element.style.setProperty('--qor-scaffold', argbToCss(theme.scaffoldBackground));
    element.style.colorScheme = theme.brightness;
  }, [theme, target]);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The five colour sets of the current theme as values (for canvas drawing and the like; views use `qorColors`). */
export function useQorColorSets(): QorColorSets {
  return useQorTheme().extensions;
}
