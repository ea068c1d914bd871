// The kit's public names from before the scroll view, the refresh list and the components that came
// after them: the components that once wrote their looks inline, whose size is compared with that time.
export {
  App, AppBar, Scaffold, TextButton, appBarHeight, useBuildContext, ChangeNotifierProvider,
  ChangeNotifier, useDisposable, TextEditingController, useTextEditingController, Pressable, color,
  withAlpha, Colors, cssVars, cx, useTheme, media, useMedia, Icon, KitIcon, kitFontFamily,
  CircularProgressIndicator, Route, PageRoute, createNavigatorKey, showDialog, showModalBottomSheet,
  DialogRoute, ModalBottomSheetRoute, OverlayEntry, AnimationController, CurvedAnimation, Tween,
  Cubic, Interval, Curves, useAnimationController, FadeTransition, SlideTransition, ScaleTransition,
  SizeTransition, MethodChannel, PlatformException, MissingPluginException, Durera, TarvPlatform,
  TarvText, insetsToCss, TarvToast, TarvTag, TarvTagType, tagThemes, TarvRadioTag, TarvRadioCard,
  TarvSteps, TarvWatermark, MeasureSize, TarvLineRotateLoading, TarvBallRotateLoading,
  TarvBallScaleLoading, TarvBallWaveLoading, TarvBarBeatLoading, DelayTween, LinePainter,
  BallPainter, BallStyle, TarvButton, themes, linethemes, TarvCheckBox, TarvField, TarvDialog, Tip,
  Confirm, PickerWidget, TarvPicker, TarvMulPicker, showTarvDatePicker, TarvDatePicker, maxDay,
  TarvCascaderCheckbox, TarvCascaderRadio, TarvTree, TreeNode, TarvNotice, TarvNotify,
  TarvActionSheet, ActionSheetBox,
} from 'durera';
