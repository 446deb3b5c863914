import { NETWORK_ERROR_MESSAGE } from '../../api/errors';
import { globalFunction } from '../../app/shared/constants';

const NETWORK_DIALOG_TITLE = 'ネットワーク接続が不安定です。もう一度やり直してください。';

/** The failure of a request that got no answer at all. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof Error && error.message === NETWORK_ERROR_MESSAGE;
}

export function showNetworkDialog(): void {
  globalFunction.showDialog?.({ title: NETWORK_DIALOG_TITLE, actions: [{ text: '確認' }] });
}

/** A network failure as the dialog, any other message as a toast, no message as nothing. */
export function showLoginFailure(error: unknown): void {
  if (isNetworkFailure(error)) {
    showNetworkDialog();
    return;
  }
  const message = error instanceof Error ? error.message : undefined;
  if (message) globalFunction.showToast?.(message);
}
