import { act } from '@testing-library/react-native';

import { globalFunction } from '@/app/shared/constants';
import type { DialogOptions } from '@/app/shared/dialogOptions';

/** What the overlays were asked to show, in order. */
export class Shown {
  readonly toasts: string[] = [];
  readonly dialogs: DialogOptions[] = [];

  /** Presses the named answer of the latest dialog. */
  answer(text: string): void {
    const action = this.dialogs.at(-1)?.actions?.find((entry) => entry.text === text);
    if (!action) throw new Error(`no dialog answer "${text}"`);
    act(() => action.onPress?.());
  }
}

/** From now until the test ends, the toast and the dialog only record what they are asked. */
export function recordOverlays(): Shown {
  const shown = new Shown();
  globalFunction.showToast = (message) => shown.toasts.push(message);
  globalFunction.showDialog = (options) => shown.dialogs.push(options);
  return shown;
}

/** Puts the overlays back as no screen has set them. */
export function forgetOverlays(): void {
  delete globalFunction.showToast;
  delete globalFunction.showDialog;
}
