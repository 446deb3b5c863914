import { StyleSheet } from 'react-native';

import { globalFunction } from '@/app/shared/constants';
import { Theme } from '@/components';

import { CONFIRM_TEXTS } from './settingsTexts';

const styles = StyleSheet.create({
  no: { color: Theme.colors.firstText, fontWeight: '400' },
});

/** Asks "いいえ" or "はい"; only "はい" runs `onYes`. The dialog closes after either. */
export function confirm(title: string, onYes: () => void): void {
  globalFunction.showDialog?.({
    title,
    actions: [
      { text: CONFIRM_TEXTS.NO, textStyle: styles.no },
      { text: CONFIRM_TEXTS.YES, onPress: onYes },
    ],
  });
}
