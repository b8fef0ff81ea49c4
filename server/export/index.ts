import type { ServiceContext } from '../context';
import { allocateExportNumber } from './allocateExportNumber';
import { downloadExport } from './downloadExport';
import { sendExport } from './sendExport';

/** Defines the export server functions on the registry. */
export function registerExportFunctions(ctx: ServiceContext) {
  ctx.functions.define('sendExport', sendExport);
  ctx.functions.define('downloadExport', downloadExport);
  ctx.functions.define('allocateExportNumber', allocateExportNumber);
}

export { memberDocument } from './access';
export { renderExport,  } from './exportFile';
export { pageInputOf } from './pageInput';
export { logoDataBytes, logoStoragePath } from './images';
export { readTarget,  } from './payload';
