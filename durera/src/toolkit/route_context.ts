import { createContext } from 'react';
import type { Route } from './navigator';

/** The route whose content is being rendered. */
export const RouteContext = createContext<Route | null>(null);
