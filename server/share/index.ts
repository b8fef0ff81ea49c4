import type { ServiceContext } from '../context';
import type { FunctionHandler } from '../functions';
import { cancelSend } from './cancelSend';
import { openShare } from './openShare';
import { respondToShare } from './respondToShare';
import { tooManyRequests } from '../limits';
import { ServiceFunctionNames } from '../../src/shared/serviceFunctions';

/** Defines the share-link functions, callable without sign-in and counted per client address, and the cancel of a send. */
export function registerShareFunctions(ctx: ServiceContext) {
  const throttled = (handler: FunctionHandler): FunctionHandler => (caller, payload, context, origin) => {
    if (!context.limits.shareCallsByClient.take(`client:${origin.client}`)) throw tooManyRequests();
    return handler(caller, payload, context, origin);
  };
  ctx.functions.define(ServiceFunctionNames.SHARE_OPEN, throttled(openShare));
  ctx.functions.define(ServiceFunctionNames.SHARE_RESPOND, throttled(respondToShare));
  ctx.functions.define(ServiceFunctionNames.SHARE_CANCEL_SEND, cancelSend);
}
