import type { ServiceContext } from '../context';
import { downloadExport } from './downloadExport';
import { sendExport } from './sendExport';

/** Defines the export server functions on the registry. */
export function registerExportFunctions(ctx: ServiceContext) {
  ctx.functions.define('sendExport', sendExport);
  ctx.functions.define('downloadExport', downloadExport);
}

export { memberDocument } from './access';
export { renderExport, type ExportFile } from './exportFile';
export { pageInputOf } from './pageInput';
export { imageRefusal, logoDataBytes, logoStoragePath, refuseImages } from './images';
export { readTarget, type ExportTarget } from './payload';
