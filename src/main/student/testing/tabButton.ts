import { screen } from '@testing-library/react-native';

/**
 * The tab bar's button of the tab with that label. Its name is the label, after
 * the unread count where one is shown; menu tiles may carry the same words, but
 * only tabs are selectable.
 */
export function tabButton(label: string) {
  const tabs = screen
    .queryAllByRole('button', { name: new RegExp(`^(\\d+)?${label}( |$)`) })
    .filter((button) => button.props.accessibilityState?.selected !== undefined);
  if (tabs.length !== 1) throw new Error(`Found ${tabs.length} tabs named "${label}"`);
  return tabs[0];
}
