import { createContext } from 'react';
import type { OverlayState } from './overlay';
import type { NavigatorState } from './navigator';

/** What the nearest enclosing overlay, navigator and published values are. */
export const OverlayContext = createContext<OverlayState | null>(null);
export const NavigatorContext = createContext<NavigatorState | null>(null);
export const ProvidedContext = createContext<ReadonlyMap<unknown, unknown>>(new Map());
