import type { FastifyInstance } from 'fastify';
import { ApiError } from '../errors';
import { formPostAnswer } from './formPostAnswer';

/** The app's callback page: the redirect address of every provider sign-in. */
export const CALLBACK_PAGE_PATH = '/auth/callback.html';
/** An ID token and a code are a few kilobytes; Apple's "user" field adds a name and an address. */
const MAX_FORM_BYTES = 16 * 1024;

/**
 * Takes a provider's answer posted as a form to the callback page's address and sends the browser
 * on to the callback page with the answer in the fragment, which never reaches a server, so the
 * page hands it to the app as it does a fragment-mode answer; the app checks its state and nonce.
 * Nothing of the post is logged or kept.
 */
export async function registerFormPostCallback(app: FastifyInstance): Promise<void> {
  await app.register((scope, _options, registered) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: MAX_FORM_BYTES }, (_req, body, done) => {
      done(null, new URLSearchParams(body as string));
    });
    scope.post(CALLBACK_PAGE_PATH, async (req, reply) => {
      const answer = req.body instanceof URLSearchParams ? formPostAnswer(req.body) : undefined;
      if (answer === undefined) throw new ApiError('invalid-argument', "a provider's answer is a form with its request's state");
      return reply
        .code(303)
        .header('location', `${CALLBACK_PAGE_PATH}#${answer.toString()}`)
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .send();
    });
    registered();
  });
}
