// The one way an area declares an API path: the exact path, the body's fields with their kinds, and
// a handler that receives the checked body. Refusals are the real server's: HTTP 200, `status`
// false, "<field> is required." / "<field> must be text." / "Invalid request body.".
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  bodyFields,
  bodyRefusal,
  type ApiFailure,
  type BodyCheckOptions,
  type BodyShape,
  type FieldKind,
} from './reply';

type ValueOf<K extends FieldKind> = K extends 'text'
  ? string
  : K extends 'id'
    ? string | number
    : K extends 'text?'
      ? string | undefined
      : K extends 'id?'
        ? string | number | undefined
        : K extends 'id|null'
          ? string | number | null | undefined
          : unknown;

/** The body as the handler sees it: the declared fields typed, any other field as it came. */
export type BodyOf<S extends BodyShape> = { [F in keyof S]: ValueOf<S[F]> } & Record<
  string,
  unknown
>;

export interface EndpointOptions extends BodyCheckOptions {
  /** A check after the fields' own, e.g. that the ids name a teacher of that institution. */
  guard?(body: Record<string, unknown>, app: FastifyInstance): ApiFailure | undefined;
}

/**
 * Declares `POST path`: a body that does not fit `shape` is refused, any other reaches `handle`
 * typed. A multipart body is checked by its text parts, and `handle` gets them by name.
 *   endpoint(app, '/api/user/sendotp', { clientid: 'id', username: 'text' }, (body) => ...)
 */
export function endpoint<S extends BodyShape>(
  app: FastifyInstance,
  path: string,
  shape: S,
  handle: (body: BodyOf<S>, request: FastifyRequest, reply: FastifyReply) => unknown,
  options?: EndpointOptions,
): void {
  app.post(path, async (request, reply) => {
    const refused = bodyRefusal(request.body, shape, options);
    if (refused) return refused;
    const body = bodyFields(request) as BodyOf<S>;
    return options?.guard?.(body, app) ?? handle(body, request, reply);
  });
}
