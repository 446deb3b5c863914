/*
 * Draws the bar at the top of a screen: a left slot, a one-line title and an optional right slot,
 * with the status bar style set along the way. The bar grows by the device's top inset, so its
 * colour reaches under the status bar while its content stays below. The left slot takes the
 * caller's component first, then the built-in back arrow, then nothing. Both slots go through
 * SideButton, which gives them the same press feedback and button role.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StatusBar,
  StyleSheet,
  View,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IMAGES } from '@/assets/images';
import { Text } from '@/components/text/Text';
import { colors, fonts } from '@/components/themeValues';

import { PRESSABLE_TYPE, Pressable } from './Pressable';

export interface BaseHeaderProps {
  title?: string;
  /**
   * Consulted only when there is no leftComponent; a given component replaces the arrow whatever
   * this says.
   */
  isShowBackButton?: boolean;
  leftComponent?: ReactNode;
  /** Screen-reader label of `leftComponent`. */
  leftComponentLabel?: string;
  rightComponent?: ReactNode;
  /** Screen-reader label of `rightComponent`. */
  rightComponentLabel?: string;
  /**
   * Serves whichever control fills the left slot, the caller's component or the back arrow.
   */
  onClickLeftComponent?: () => void;
  onClickRightComponent?: () => void;
  backgroundColor?: string;
  borderBottomWidth?: number;
  /**
   * Colours the title and the built-in arrow only; components given for the slots keep their own
   * colours.
   */
  tintColor?: string;
  statusBarStyle?: StatusBarStyle;
}

/**
 * Height of the bar below the top inset. With an inset of 44 the bar is 44 + 56 = 100 high, and
 * the top padding of 44 leaves 56 for the row.
 */
const BAR_HEIGHT = 56;

export function BaseHeader({
  title,
  isShowBackButton = true,
  leftComponent,
  leftComponentLabel,
  rightComponent,
  rightComponentLabel,
  onClickLeftComponent,
  onClickRightComponent,
  backgroundColor = colors.primaryBrand,
  borderBottomWidth = StyleSheet.hairlineWidth,
  tintColor = colors.firstText,
  statusBarStyle = 'dark-content',
}: BaseHeaderProps) {
  // The hook throws without a safe-area provider above it, so the header can only be rendered
  // inside one.
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { height: top + BAR_HEIGHT, paddingTop: top, backgroundColor, borderBottomWidth },
      ]}
    >
      <StatusBar barStyle={statusBarStyle} />
      {leftComponent ? (
        <SideButton label={leftComponentLabel} onPress={onClickLeftComponent}>
          {leftComponent}
        </SideButton>
      ) : isShowBackButton ? (
        <SideButton label="戻る" onPress={onClickLeftComponent} style={styles.back}>
          <Image
            source={IMAGES.COMPONENTS.BASE_HEADER.BACK}
            resizeMode="contain"
            style={[styles.backArrow, { tintColor }]}
          />
        </SideButton>
      ) : null}
      <Text
        style={[styles.title, { color: tintColor }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {rightComponent ? (
        <SideButton label={rightComponentLabel} onPress={onClickRightComponent}>
          {rightComponent}
        </SideButton>
      ) : null}
    </View>
  );
}

/** A component the caller puts at one end of the bar, pressable as a button. */
function SideButton({
  label,
  onPress,
  style,
  children,
}: {
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      type={PRESSABLE_TYPE.OPACITY}
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

/**
 * The title's flex of 1 takes all the width the slots leave, which pushes the right control to the
 * far end and cuts a long title short instead of squeezing that control out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    borderColor: colors.border,
  },
  back: { width: 30, height: 30, justifyContent: 'center' },
  backArrow: { height: 20, width: 20 },
  title: { ...fonts.thirdTitle, fontSize: 20, lineHeight: 24, flex: 1 },
});
