/*
 * Exposes the auth service over HTTP: each route checks the body against a JSON schema, hands its
 * fields to ctx.auth and returns what the service gives back. The handlers hold no auth rules of
 * their own, so a refusal is an error thrown by the service, which Fastify turns into the
 * response. Operations with no result answer 204. The mail function is registered separately
 * through ctx.functions, from the same ServiceContext.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { AuthRoutes } from '../../src/shared/auth.wire';
import { createEmailLink } from './createEmailLink';
import { ServiceFunctionNames } from '../../src/shared/serviceFunctions';

export { createAuthService } from './service';

const text = { type: 'string' } as const;
/**
 * Builds the schema option of a route; a body lacking a name in `required` is refused before the
 * handler runs.
 */
const body = (required: string[], properties: Record<string, unknown>) => ({
  body: { type: 'object', required, properties },
});

interface EmailPassword {
  email: string;
  password: string;
}

export async function registerAuthRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { auth } = ctx;
  const emailPassword = body(['email', 'password'], { email: text, password: text });
  // `code` is not required, so a request without one reaches the service as undefined; the service
  // methods accept unknown for that.
  const code = body([], { code: text });

  app.post<{ Body: EmailPassword }>(AuthRoutes.signUp, { schema: emailPassword }, (request) =>
    auth.signUp(request.body.email, request.body.password),
  );
  // The caller's address goes along because failed sign-ins are counted per client as well as per
  // e-mail address.
  app.post<{ Body: EmailPassword }>(AuthRoutes.signIn, { schema: emailPassword }, (request) =>
    auth.signIn(request.body.email, request.body.password, request.ip),
  );
  app.post<{ Body: { provider: 'google.com' | 'apple.com'; idToken: string; rawNonce?: string } }>(
    AuthRoutes.signInWithIdToken,
    { schema: body(['provider', 'idToken'], { provider: { enum: ['google.com', 'apple.com'] }, idToken: text, rawNonce: text }) },
    (request) => auth.signInWithIdToken(request.body.provider, request.body.idToken, request.body.rawNonce),
  );
  app.post<{ Body: { refreshToken: string } }>(AuthRoutes.refresh, { schema: body(['refreshToken'], { refreshToken: text }) }, (request) =>
    auth.refresh(request.body.refreshToken),
  );
  app.post<{ Body: { refreshToken: string } }>(AuthRoutes.signOut, { schema: body(['refreshToken'], { refreshToken: text }) }, async (request, reply) => {
    auth.signOut(request.body.refreshToken);
    return reply.status(204).send();
  });
  // The schema says nothing about the caller: for a null request.identity the service throws
  // 'unauthenticated'.
  app.post<{ Body: { password: string } }>(AuthRoutes.updatePassword, { schema: body(['password'], { password: text }) }, async (request, reply) => {
    await auth.updatePassword(request.identity, request.body.password);
    return reply.status(204).send();
  });
  app.post<{ Body: { code: string } }>(AuthRoutes.checkActionCode, { schema: code }, (request) => auth.checkActionCode(request.body.code));
  app.post<{ Body: { code: string } }>(AuthRoutes.applyActionCode, { schema: code }, async (request, reply) => {
    // Awaited before the reply, so a refused code becomes an error and not a 204.
    await auth.applyActionCode(request.body.code);
    return reply.status(204).send();
  });
  app.post<{ Body: { code: string } }>(AuthRoutes.verifyPasswordResetCode, { schema: code }, (request) => ({
    email: auth.verifyPasswordResetCode(request.body.code),
  }));
  app.post<{ Body: { code: string; newPassword: string } }>(
    AuthRoutes.confirmPasswordReset,
    { schema: body(['newPassword'], { code: text, newPassword: text }) },
    async (request, reply) => {
      await auth.confirmPasswordReset(request.body.code, request.body.newPassword);
      return reply.status(204).send();
    },
  );
}

/** Defines the auth mail function: password reset and address verification links. */
export function registerAuthFunctions(ctx: ServiceContext) {
  ctx.functions.define(ServiceFunctionNames.CREATE_EMAIL_LINK, createEmailLink);
}
