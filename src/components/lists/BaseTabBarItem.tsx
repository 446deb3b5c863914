/*
 * Picks the drawing for one bar item and translates its `active` flag into the type name each
 * drawing understands: "success" for a tag, "primary" for a tab. Presses pass straight through,
 * including those on an active item.
 */
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { BaseTab } from './BaseTab';
import { BaseTag } from './BaseTag';

export interface BaseTabBarItemProps {
  /** "tag" draws a pill; "tab" (and anything else) a text tab without icon. */
  type?: string;
  text?: string;
  /**
   * Used by the tag only; the tab drawing drops it.
   */
  icon?: ImageSourcePropType;
  active?: boolean;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

export function BaseTabBarItem({
  type = 'tab',
  text,
  icon,
  active = false,
  onPress,
  containerStyle,
}: BaseTabBarItemProps) {
  return (
    <View style={containerStyle}>
      {type === 'tag' ? (
        <BaseTag type={active ? 'success' : 'normal'} text={text} icon={icon} onPress={onPress} />
      ) : (
        <BaseTab type={active ? 'primary' : 'normal'} text={text} onPress={onPress} />
      )}
    </View>
  );
}
