import { QuorelError, SERVER_ERROR_MESSAGE } from './errors';
import type { ServerAnswer } from './transport';

/**
 * The `data` of a successful answer. An answer without it is a failure, not a
 * success; its own message would be the service's success text.
 */
export function answerData<Data>(answer: ServerAnswer<Data>): Data {
  if (answer.data === undefined || answer.data === null)
    throw new QuorelError(SERVER_ERROR_MESSAGE);
  return answer.data;
}
