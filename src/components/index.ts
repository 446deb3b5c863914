// The UI kit, by name.
export { Theme, scaleToWidth, useWindowLayout, type WindowLayout } from './theme';
export { LAYOUT_TYPE, makeScaleToWidth, type LayoutType } from './scaling';
export { authColors, kitColors, settingsColors, webColors } from './themeValues';
export { Text } from '@/components/text/Text';
export { TextInput } from '@/components/text/TextInput';

export {
  PRESSABLE_TYPE,
  Pressable,
  type PressableProps,
  type PressableType,
} from '@/components/controls/Pressable';
export { BaseButton, type BaseButtonProps } from '@/components/controls/BaseButton';
export { IconButton, type IconButtonProps } from '@/components/controls/IconButton';
export { BaseInput, type BaseInputProps } from '@/components/controls/BaseInput';
export { BaseHeader, type BaseHeaderProps } from '@/components/controls/BaseHeader';
export { BaseHeaderView, type BaseHeaderViewProps } from '@/components/controls/BaseHeaderView';
export {
  BASE_IMAGE_MODE,
  BASE_IMAGE_STATUS,
  BaseImage,
  type BaseImageMode,
  type BaseImageProps,
} from '@/components/controls/BaseImage';
export { Divider, type DividerProps } from '@/components/controls/Divider';
export { useOneAtATime } from '@/components/controls/useOneAtATime';

export { Toast, type ToastHandle, type ToastPosition } from '@/components/overlays/Toast';
export { LoadingOverlay, type LoadingOverlayHandle } from '@/components/overlays/LoadingOverlay';
export { BaseDialog, type BaseDialogHandle } from '@/components/overlays/BaseDialog';
export { BaseLoading } from '@/components/overlays/BaseLoading';

export { BaseList, type BaseListProps } from '@/components/lists/BaseList';
export { MenuItem, type MenuItemProps } from '@/components/lists/MenuItem';
export { BaseTab, type BaseTabProps } from '@/components/lists/BaseTab';
export { BaseTag, type BaseTagProps } from '@/components/lists/BaseTag';
export { BaseTabBarItem, type BaseTabBarItemProps } from '@/components/lists/BaseTabBarItem';
export {
  BaseTabBar,
  type BaseTabBarProps,
  type TabBarItemRecord,
} from '@/components/lists/BaseTabBar';
export { BadgeIcon, type BadgeIconProps } from '@/components/lists/BadgeIcon';
