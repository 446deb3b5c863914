import { QuorelError } from './errors';
import type { ServerAnswer } from './transport';

/** The `data` of a successful answer; an answer without it is a failure, not a success. */
export function answerData<Data>(answer: ServerAnswer<Data>): Data {
  if (answer.data === undefined || answer.data === null) throw new QuorelError(answer.message);
  return answer.data;
}
