import type { ServiceContext } from '../context';
import { downloadExport } from './downloadExport';
import { sendExport } from './sendExport';

/** Defines the export server functions on the registry. */
export function registerExportFunctions(ctx: ServiceContext) {
  ctx.functions.define('sendExport', sendExport);
  ctx.functions.define('downloadExport', downloadExport);
}
