import { createContext } from 'react';
import type { OverlayState } from './overlay';
import type { NavigatorState } from './navigator';

/** What the nearest enclosing overlay, navigator and published values are. */
export const OverlayContext = /* @__PURE__ */ createContext<OverlayState | null>(null);
export const NavigatorContext = /* @__PURE__ */ createContext<NavigatorState | null>(null);
export const ProvidedContext = /* @__PURE__ */ createContext<ReadonlyMap<unknown, unknown>>(new Map());
