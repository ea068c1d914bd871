export * from './toolkit';
export { Durera, TarvPlatform, TarvText, insetsToCss, type EdgeInsets, type TarvTextProps } from './base';
export { TarvToast, type ToastOptions } from './toast';
export { TarvButton, themes, linethemes, type TarvButtonProps, type TarvButtonType, type LinearGradient } from './button';
export { TarvCheckBox, type TarvCheckBoxProps } from './checkbox';
export { TarvField, type TarvFieldProps, type TextInputType } from './field';
export { TarvDialog, Tip, Confirm, type TipProps, type ConfirmProps, type TipOptions, type ConfirmOptions, type TextAlign } from './dialog';
