export * from './toolkit';
export { Durera, TarvPlatform, TarvText, insetsToCss, type EdgeInsets, type TarvTextProps } from './base';
export { TarvToast, type ToastOptions } from './toast';
