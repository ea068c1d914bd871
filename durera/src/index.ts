// The toolkit names an app needs to build screens around the kit; the rest of the toolkit is internal.
export { App, AppBar, Scaffold, TextButton, appBarHeight, type AppProps, type AppBarProps, type ScaffoldProps } from './toolkit/app';
export { useBuildContext, ChangeNotifierProvider, type BuildContext } from './toolkit/context';
export { ChangeNotifier, ValueNotifier, useDisposable, useNotifierValue } from './toolkit/notifier';
export { TextEditingController, useTextEditingController } from './toolkit/text_controller';
export { Pressable, type PressableProps } from './toolkit/pressable';
export { color, withAlpha, Colors, type Color } from './toolkit/colors';
export { cssVars, cx } from './toolkit/style';
export type { TextStyle } from './toolkit/text_style';
export { useTheme, type Theme } from './toolkit/theme';
export { media, useMedia, type MediaData } from './toolkit/media';
export type { Size } from './toolkit/frame';
export { Icon, KitIcon, kitFontFamily, type IconProps } from './toolkit/icons';
export { CircularProgressIndicator } from './toolkit/progress';
export { Route, PageRoute, createNavigatorKey, type RouteBuilder, type NavigatorState, type NavigatorKey } from './toolkit/navigator';
export {
  showDialog,
  showModalBottomSheet,
  DialogRoute,
  ModalBottomSheetRoute,
  type DialogRouteOptions,
  type BottomSheetOptions,
} from './toolkit/modal_routes';
export { OverlayEntry, type OverlayState } from './toolkit/overlay';
export {
  AnimationController,
  CurvedAnimation,
  Tween,
  Cubic,
  Interval,
  Curves,
  type Curve,
  type Animation,
  type AnimationStatus,
  type AnimationControllerOptions,
  type Offset,
} from './toolkit/animation';
export { useAnimationController, FadeTransition, SlideTransition, ScaleTransition, SizeTransition } from './toolkit/transitions';
export {
  Simulation,
  SpringDescription,
  SpringSimulation,
  FrictionSimulation,
  BouncingScrollSimulation,
  scrollSpring,
  scrollTolerance,
  type Tolerance,
} from './toolkit/physics';
export { ScrollView, ScrollController, type ScrollViewProps } from './toolkit/scroll/scroll_view';
export { ScrollPhysics, ClampingScrollPhysics, type ScrollMetrics } from './toolkit/scroll/scroll_physics';
export { ScrollPosition } from './toolkit/scroll/position';
export { BoxSegment, ListSegment, PinnedHeaderSegment, type ListSegmentProps } from './toolkit/scroll/segments';
export { PageView, PageController, PageScrollPhysics, type PageViewProps, type PageControllerOptions } from './toolkit/scroll/page_view';
export {
  NotificationListener,
  ScrollNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  ScrollEndNotification,
  type DragStartDetails,
  type DragUpdateDetails,
  type DragEndDetails,
} from './toolkit/scroll/notifications';
export { MethodChannel, PlatformException, MissingPluginException } from './toolkit/channel';
export { Durera, TarvPlatform, TarvText, type TarvTextProps } from './base';
export { insetsToCss, type EdgeInsets } from './insets';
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
export { TarvRefresh, type TarvRefreshProps } from './refresh';
export { TarvRefreshPhysics, BouncingSettings } from './refresh_physics';
export { ScrollNotificationListener, type ScrollNotificationListenerProps } from './scroll_notification_listener';
export { RefreshMode } from './slive_header';
export { LoadMode } from './slive_footer';
export {
  TarvDropDown,
  type TarvDropDownProps,
  type TarvDropDownState,
  type TarvDropDownItem,
  type TarvDropDownCustomItem,
  type DropDownOptionItem,
  type DropDownCellKey,
  type MainAxisAlignment,
} from './drop_down';
export { TarvSearch, type TarvSearchProps } from './search';
export { TarvSwipe, TarvSwipeType, TarvSwiperController, type TarvSwipeProps } from './swipe';
export { SwipeCard, TarvSwipeCard, TarvSwipeDrawer, SwipeType, type SwipeCardProps } from './swipe_card';
export { SlideState } from './slide_state';
export { TarvSwipeCell, type TarvSwipeCellState, type TarvSwipeCellProps } from './swipe_cell';
