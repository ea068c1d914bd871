import { useContext, useEffect, useMemo, type ReactNode } from 'react';
import { mdiArrowLeft } from '@mdi/js';
import { color, Colors, type Color } from './colors';
import { Navigator, type NavigatorKey, type RouteBuilder } from './navigator';
import { RouteContext } from './route_context';
import { NavigatorContext } from './scope';
import { ThemeContext } from './theme';
import { Icon } from './icons';
import { Pressable } from './pressable';
import { cssVars } from './style';
import './app.css';

export interface AppProps {
  title: string;
  /** Primary colour of the theme (app bars). */
  primaryColor?: Color;
  routes: Readonly<Record<string, RouteBuilder>>;
  home: ReactNode;
  navigatorKey?: NavigatorKey;
}

/** The application shell: document title, theme and the navigator that holds every page. */
export function App({ title, primaryColor = Colors.blue, routes, home, navigatorKey }: AppProps) {
  useEffect(() => {
    // Writing an equal title still replaces the title element's text.
    if (document.title !== title) document.title = title;
  }, [title]);
  const theme = useMemo(() => ({ primaryColor }), [primaryColor]);
  return (
    <ThemeContext.Provider value={theme}>
      <div className="tarv-app" style={primaryColor === Colors.blue ? undefined : cssVars({ '--tarv-primary-color': color(primaryColor) })}>
        <Navigator routes={routes} home={home} navigatorKey={navigatorKey} />
      </div>
    </ThemeContext.Provider>
  );
}

export const appBarHeight = 56;

export interface AppBarProps {
  title: ReactNode;
  actions?: ReactNode;
}

/** The top bar of a page, with a back button on pages that can go back. */
export function AppBar({ title, actions }: AppBarProps) {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const canGoBack = !!route && !route.isFirst;
  return (
    <header className="tarv-app-bar">
      {canGoBack && (
        <Pressable className="tarv-app-bar-back" aria-label="Back" onPress={() => navigator?.pop()}>
          <Icon path={mdiArrowLeft} />
        </Pressable>
      )}
      <h1 className="tarv-app-bar-title" tabIndex={-1}>{title}</h1>
      {actions && <div className="tarv-app-bar-actions">{actions}</div>}
    </header>
  );
}

export interface ScaffoldProps {
  appBar?: ReactNode;
  children?: ReactNode;
  backgroundColor?: Color;
  /** Whether the body scrolls by itself (true) or lays out its own scrolling (false). */
  scrollBody?: boolean;
}

/** A page frame: app bar on top, the body below filling the rest. */
export function Scaffold({ appBar, children, backgroundColor = Colors.scaffold, scrollBody = true }: ScaffoldProps) {
  return (
    <div className="tarv-scaffold" style={backgroundColor === Colors.scaffold ? undefined : cssVars({ '--tarv-scaffold-color': color(backgroundColor) })}>
      {appBar}
      <main className={scrollBody ? 'tarv-scaffold-body' : 'tarv-scaffold-body tarv-scaffold-body-fixed'}>{children}</main>
    </div>
  );
}

/** A flat material button: transparent, padded 8, with a highlight while pressed. */
export function TextButton({ children, onPress, color: fg }: { children: ReactNode; onPress?: () => void; color?: Color }) {
  return (
    <Pressable className="tarv-text-button" onPress={onPress} style={fg === undefined ? undefined : cssVars({ '--tarv-text-button-color': color(fg) })}>
      {children}
    </Pressable>
  );
}
