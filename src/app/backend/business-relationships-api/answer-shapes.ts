import { listOf, optional, recordOf, text } from '../api-common/answer-shape';

/** A connect answer reports what it linked in its `result`; an answer without one linked nothing it can tell. */
export const connectAnswerShape = recordOf({
  result: recordOf({ allConnected: optional(listOf(recordOf({ typeEnum: optional(text) }))) }),
});
