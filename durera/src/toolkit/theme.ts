import { createContext, useContext } from 'react';
import { Colors, type Color } from './colors';

export interface Theme {
  primaryColor: Color;
}

export const ThemeContext = createContext<Theme>({ primaryColor: Colors.blue });

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** The default body text of the material theme. */
export const bodyText = {
  fontSize: 14,
  fontWeight: 400,
  color: Colors.bodyText,
} as const;

/** Metrics of material-style buttons, shared by every button-like control. */
export const buttonMetrics = {
  minWidth: 64,
  legacyMinWidth: 88,
  height: 36,
  /** The tap target is padded to this height while the button is drawn `height` tall. */
  tapTargetHeight: 48,
  paddingX: 16,
  flatPadding: 8,
  fontSize: 14,
  fontWeight: 500,
  radius: 4,
  outlineColor: 0x1f000000,
  outlineWidth: 1,
  disabledText: 0x61000000,
  /** Ink highlight over a pressed button that has no pressed colour of its own. */
  highlightColor: 0x66bcbcbc,
  /** Raised buttons sit at elevation 2, rise to 8 while pressed and lie flat when disabled. */
  raisedShadow: '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)',
  raisedPressedShadow: '0 5px 5px -3px rgba(0,0,0,.2), 0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)',
} as const;
