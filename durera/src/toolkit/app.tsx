import { useContext, useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { mdiArrowLeft } from '@mdi/js';
import { color, Colors, type Color } from './colors';
import { Navigator, type NavigatorKey, type RouteBuilder } from './navigator';
import { RouteContext } from './route_context';
import { NavigatorContext } from './scope';
import { bodyText, buttonMetrics, ThemeContext, useTheme } from './theme';
import { Icon } from './icons';
import { usePressed } from './pressable';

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
    document.title = title;
  }, [title]);
  const theme = useMemo(() => ({ primaryColor }), [primaryColor]);
  return (
    <ThemeContext.Provider value={theme}>
      <div
        className="tarv-app"
        style={{
          position: 'fixed',
          inset: 0,
          overflow: 'hidden',
          fontFamily: bodyText.fontFamily,
          fontSize: bodyText.fontSize,
          fontWeight: bodyText.fontWeight,
          color: color(bodyText.color),
          background: color(Colors.scaffold),
          WebkitTapHighlightColor: 'transparent',
          WebkitTextSizeAdjust: '100%',
        }}
      >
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
  const theme = useTheme();
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const canGoBack = !!route && !route.isFirst;
  return (
    <header
      className="tarv-app-bar"
      style={{
        position: 'relative',
        zIndex: 1,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: appBarHeight,
        paddingTop: 'env(safe-area-inset-top)',
        background: color(theme.primaryColor),
        color: 'white',
        boxShadow: '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12)',
      }}
    >
      {canGoBack && (
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigator?.pop()}
          style={{ ...resetButton, width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'white' }}
        >
          <Icon path={mdiArrowLeft} />
        </button>
      )}
      <h1
        style={{
          margin: 0,
          marginLeft: 16,
          flex: 1,
          minWidth: 0,
          fontSize: 20,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {actions && <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>{actions}</div>}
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
    <div className="tarv-scaffold" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: color(backgroundColor) }}>
      {appBar}
      <main
        className="tarv-scaffold-body"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: scrollBody ? 'auto' : 'hidden', overscrollBehavior: 'contain' }}
      >
        {children}
      </main>
    </div>
  );
}

export const resetButton: CSSProperties = {
  appearance: 'none',
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  textAlign: 'inherit',
};

/** A flat material button: transparent, padded 8, with a highlight while pressed. */
export function TextButton({ children, onPress, color: fg }: { children: ReactNode; onPress?: () => void; color?: Color }) {
  const { pressed, handlers } = usePressed(!!onPress);
  return (
    <button
      type="button"
      className="tarv-text-button"
      onClick={onPress}
      disabled={!onPress}
      {...handlers}
      style={{
        ...resetButton,
        ...(pressed ? { background: color(buttonMetrics.highlightColor) } : null),
        minWidth: buttonMetrics.minWidth,
        height: buttonMetrics.tapTargetHeight,
        padding: `0 ${buttonMetrics.flatPadding}px`,
        fontSize: buttonMetrics.fontSize,
        fontWeight: buttonMetrics.fontWeight,
        color: fg === undefined ? undefined : color(fg),
        textAlign: 'center',
      }}
    >
      {children}
    </button>
  );
}
