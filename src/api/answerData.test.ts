import { answerData } from './answerData';
import { QuorelError, SERVER_ERROR_MESSAGE } from './errors';

describe('answerData', () => {
  // The success text of such an answer must not reach the screen as a failure's message.
  it.each([
    ['no data', { code: 1, message: 'ログインしました。' }],
    ['data that is null', { code: 1, message: 'ログインしました。', data: null }],
  ])('fails for a successful answer with %s, with the server-error text', (_, answer) => {
    expect(() => answerData(answer)).toThrow(QuorelError);
    expect(() => answerData(answer)).toThrow(SERVER_ERROR_MESSAGE);
  });

  it.each([
    ['a record', { user_type: 'student' }],
    ['an empty list', []],
    ['zero', 0],
  ])('gives back the data when it is %s', (_, data) => {
    expect(answerData({ code: 1, data })).toBe(data);
  });
});
