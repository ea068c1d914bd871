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
  fontFamily: "Roboto, 'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif",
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
  disabledText: 0x61000000,
} as const;
