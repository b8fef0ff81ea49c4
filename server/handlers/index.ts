import type { ServiceContext } from '../context';
import { createEmailLink } from './createEmailLink';

/** Defines the app's server functions on the registry. */
export function registerHandlers(ctx: ServiceContext) {
  ctx.functions.define('createEmailLink', createEmailLink);
}
