// The brand components, one import for screens.
export { TeskPressable, PressTiming, type TeskPressableProps } from './tesk_press';
export {
  TeskCard,
  TeskButton,
  TeskIconButton,
  TeskButtonTones,
  teskButtonLook,
  iconLabel,
  insetsToCss,
  type Insets,
  type TeskButtonTone,
  type TeskButtonProps,
  type TeskCardProps,
  type TeskIconButtonProps,
} from './tesk_buttons';
export {
  TeskChip,
  TeskTag,
  TeskSegmented,
  TeskProgressBar,
  TeskRing,
  useRetargetingFraction,
  type TeskChipProps,
  type TeskTagProps,
  type TeskSegmentOption,
  type TeskSegmentedProps,
  type TeskProgressBarProps,
  type TeskRingProps,
} from './tesk_chips';
export {
  TeskHero,
  TeskAvatar,
  TeskStat,
  TeskListTile,
  TeskSectionHeader,
  TeskPageTitle,
  TeskTopBar,
  TeskSkeleton,
  TeskEmpty,
  avatarLetter,
  type TeskHeroProps,
  type TeskAvatarProps,
  type TeskStatProps,
  type TeskListTileProps,
  type TeskSectionHeaderProps,
  type TeskPageTitleProps,
  type TeskTopBarProps,
  type TeskSkeletonProps,
  type TeskEmptyProps,
} from './tesk_layout';
export { TeskDock, teskDockItems, DOCK_HEIGHT, type TeskDockItem, type TeskDockProps } from './tesk_dock';
export { TeskSheet, useKeyboardInset, type TeskSheetProps, type TeskSheetShowOptions } from './tesk_sheet';
export { TeskSnackBar, teskSnack, type TeskSnackBarProps } from './tesk_snack';
export { Icon, type IconProps } from './icon';
