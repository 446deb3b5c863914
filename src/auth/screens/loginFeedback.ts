import {
  AuthorizationError,
  AuthorizeTokenError,
  NETWORK_ERROR_MESSAGE,
  QuorelError,
  RefreshTokenError,
} from '@/api/errors';
import { globalFunction } from '@/app/shared/constants';
import { OPERATE_FAIL_TEXT } from '@/app/shared/toastTexts';

const NETWORK_DIALOG_TITLE = 'ネットワーク接続が不安定です。もう一度やり直してください。';

/** The failure of a request that got no answer at all. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof Error && error.message === NETWORK_ERROR_MESSAGE;
}

export function showNetworkDialog(): void {
  globalFunction.showDialog?.({ title: NETWORK_DIALOG_TITLE, actions: [{ text: '確認' }] });
}

// The service's and the app's own failures, whose messages are written for users.
const TOLD_KINDS = [AuthorizationError, AuthorizeTokenError, QuorelError, RefreshTokenError];

/**
 * A network failure as the dialog; the service's and the app's own failures by their
 * message; any other failure with a message (storage refusing a write, an answer that
 * cannot be read) by the app's own failure text, never the platform's English; no
 * message as nothing.
 */
export function showLoginFailure(error: unknown): void {
  if (isNetworkFailure(error)) {
    showNetworkDialog();
    return;
  }
  if (!(error instanceof Error) || !error.message) return;
  const told = TOLD_KINDS.some((kind) => error instanceof kind);
  globalFunction.showToast?.(told ? error.message : OPERATE_FAIL_TEXT);
}
