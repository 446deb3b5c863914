export interface AlertButton {
  text: string;
  onPress?: () => void;
}

// React Native's Alert does nothing in the browser; the browser's own alert has one button.
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  window.alert(`${title}\n${message}`);
  buttons[0]?.onPress?.();
}
