/*
 * Keeps the alerts raised through `showAlert` in a list instead of drawing them, so a test reads
 * them, buttons included, from `fakeAlert.shown`.
 */
import type { AlertButton } from '@/platform/alert';

import { registerFake } from './registry';

interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

let shown: ShownAlert[] = [];

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  shown.push({ title, message, buttons });
}

export const fakeAlert = {
  get shown() {
    return shown;
  },
};

registerFake(() => {
  shown = [];
});
