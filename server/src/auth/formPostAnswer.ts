/**
 * The fields of a provider's form-posted authorization answer (Apple's `response_mode=form_post`)
 * that the app's callback page reads, in the form of a fragment-mode answer. Apple's "user" field
 * (the name and address, sent at the first authorization) is not passed on: the sign-in reads the
 * ID token only. Plain code: the app's tests use it in place of the server.
 */
const ANSWER_FIELDS = ['state', 'code', 'id_token', 'error', 'error_description'] as const;

/** The answer to hand to the callback page, or undefined when the post holds no "state" to match it with. */
export function formPostAnswer(posted: URLSearchParams): URLSearchParams | undefined {
  const state = posted.get('state');
  if (state === null || state === '') return undefined;
  const answer = new URLSearchParams();
  for (const field of ANSWER_FIELDS) {
    const value = posted.get(field);
    if (value !== null) answer.set(field, value);
  }
  return answer;
}
