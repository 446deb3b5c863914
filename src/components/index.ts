// The UI kit, by name.
export { Theme, scaleToWidth, useWindowLayout, type WindowLayout } from './theme';
export { LAYOUT_TYPE, makeScaleToWidth, type LayoutType } from './scaling';
export { authColors, kitColors, settingsColors, webColors } from './themeValues';
export { Text } from './text/Text';
export { TextInput } from './text/TextInput';

export {
  PRESSABLE_TYPE,
  Pressable,
  type PressableProps,
  type PressableType,
} from './controls/Pressable';
export { BaseButton, type BaseButtonProps } from './controls/BaseButton';
export { IconButton, type IconButtonProps } from './controls/IconButton';
export { BaseInput, type BaseInputProps } from './controls/BaseInput';
export { BaseHeader, type BaseHeaderProps } from './controls/BaseHeader';
export { BaseHeaderView, type BaseHeaderViewProps } from './controls/BaseHeaderView';
export {
  BASE_IMAGE_MODE,
  BASE_IMAGE_STATUS,
  BaseImage,
  type BaseImageMode,
  type BaseImageProps,
} from './controls/BaseImage';
export { Divider, type DividerProps } from './controls/Divider';
export { useOneAtATime } from './controls/useOneAtATime';

export { Toast, type ToastHandle, type ToastPosition } from './overlays/Toast';
export { LoadingOverlay, type LoadingOverlayHandle } from './overlays/LoadingOverlay';
export { BaseDialog, type BaseDialogHandle } from './overlays/BaseDialog';
export { BaseLoading } from './overlays/BaseLoading';

export { BaseList, type BaseListProps } from './lists/BaseList';
export { MenuItem, type MenuItemProps } from './lists/MenuItem';
export { BaseTab, type BaseTabProps } from './lists/BaseTab';
export { BaseTag, type BaseTagProps } from './lists/BaseTag';
export { BaseTabBarItem, type BaseTabBarItemProps } from './lists/BaseTabBarItem';
export { BaseTabBar, type BaseTabBarProps, type TabBarItemRecord } from './lists/BaseTabBar';
export { BadgeIcon, type BadgeIconProps } from './lists/BadgeIcon';
