import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, kitColors } from '@/components/themeValues';

import { BaseHeader } from './BaseHeader';

export interface BaseHeaderViewProps {
  title?: string;
  onClickLeftComponent?: () => void;
  /** Screens give the content box its background here. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A page under a borderless header, its content on a sheet with rounded top corners. */
export function BaseHeaderView({
  title,
  onClickLeftComponent,
  contentContainerStyle,
  children,
}: BaseHeaderViewProps) {
  return (
    <View style={styles.page}>
      <BaseHeader title={title} onClickLeftComponent={onClickLeftComponent} borderBottomWidth={0} />
      <View style={[styles.content, contentContainerStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primaryBrand },
  content: {
    flex: 1,
    borderTopLeftRadius: 23,
    borderTopRightRadius: 23,
    shadowColor: kitColors.shadow,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 3,
    elevation: 3,
  },
});
