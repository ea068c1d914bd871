export * from './toolkit';
export { Durera, TarvPlatform, TarvText, insetsToCss, type EdgeInsets, type TarvTextProps } from './base';
export { TarvToast, type ToastOptions } from './toast';
export { TarvTag, TarvTagType, tagThemes, type TagTheme, type TarvTagProps } from './tag';
export { TarvRadioTag, TarvRadioCard, type TarvRadioTagProps, type TarvRadioCardProps } from './radio_tag';
export { TarvSteps, type TarvStepsProps } from './steps';
export { TarvWatermark, MeasureSize, type TarvWatermarkProps, type MeasureSizeProps, type WatermarkTextStyle } from './watermark';
export {
  TarvLineRotateLoading,
  TarvBallRotateLoading,
  TarvBallScaleLoading,
  TarvBallWaveLoading,
  TarvBarBeatLoading,
  DelayTween,
  LinePainter,
  BallPainter,
  BallStyle,
  type Brush,
  type CornerRadii,
  type CustomPainter,
  type PaintContext,
  type TarvLineRotateLoadingProps,
  type TarvBallRotateLoadingProps,
  type TarvBallScaleLoadingProps,
  type TarvBallWaveLoadingProps,
  type TarvBarBeatLoadingProps,
} from './loading';
export { TarvButton, themes, linethemes, type TarvButtonProps, type TarvButtonType, type LinearGradient } from './button';
export { TarvCheckBox, type TarvCheckBoxProps } from './checkbox';
export { TarvField, type TarvFieldProps, type TextInputType } from './field';
export { TarvDialog, Tip, Confirm, type TipProps, type ConfirmProps, type TipOptions, type ConfirmOptions, type TextAlign } from './dialog';
export type { OptionItem, OptionTreeItem } from './option_item';
export { PickerWidget, type PickerWidgetProps } from './picker_widget';
export { TarvPicker, TarvMulPicker, type PickOptions, type PickResult, type PickerSheetOptions, type PickerTextStyle, type TarvMulPickerProps } from './picker';
export { showTarvDatePicker, TarvDatePicker, maxDay, type DatePickerOptions, type TarvDatePickerProps } from './date_picker';
export type { CascaderNode, CascaderRecord, CheckState, NodeAliases } from './cascader_node';
export { TarvCascaderCheckbox, type TarvCascaderCheckboxProps } from './cascader_checkbox';
export { TarvCascaderRadio, type TarvCascaderRadioProps } from './cascader_radio';
export { TarvTree, TreeNode, type TarvTreeProps, type TreeNodeProps } from './tree';
export { TarvNotice, type NoticeOptions, type CustomNoticeOptions } from './notice';
export { TarvNotify, type TarvNotifyProps } from './notice_bar';
export {
  TarvActionSheet,
  ActionSheetBox,
  type ActionSheetItem,
  type ActionSheetResult,
  type ActionSheetOptions,
  type ActionSheetBoxProps,
  type ActionSheetListType,
} from './action_sheet';
