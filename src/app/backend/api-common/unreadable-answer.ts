// Apart from the answer checks, so that reading a failure does not load them.

/** The code of the failure that stands for an answer the app cannot read. */
export const MALFORMED_ANSWER = 'malformed.answer';
/** The order's answer that lacks what the order reads. */
export const UNUSABLE_ANSWER = 'answer.unusable';
/** The identity server's token answer without usable tokens. */
export const UNUSABLE_TOKEN_ANSWER = 'unusable_token_answer';
/** Every code that marks an answer the app could not read. */
export const UNREADABLE_ANSWER_CODES: readonly string[] = [MALFORMED_ANSWER, UNUSABLE_ANSWER, UNUSABLE_TOKEN_ANSWER];
