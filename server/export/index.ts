/*
 * Puts the send and download handlers on the context's function registry under names from the
 * shared code, and re-exports the access, render, page-input, image and payload helpers so that
 * callers can import them from one place.
 */
import type { ServiceContext } from '../context';
import { downloadExport } from './downloadExport';
import { sendExport } from './sendExport';
import { ServiceFunctionNames } from '../../src/shared/serviceFunctions';

/** Defines the export server functions on the registry. */
export function registerExportFunctions(ctx: ServiceContext) {
  ctx.functions.define(ServiceFunctionNames.SEND_EXPORT, sendExport);
  ctx.functions.define(ServiceFunctionNames.DOWNLOAD_EXPORT, downloadExport);
}

export { memberDocument } from './access';
export { renderExport } from './exportFile';
export { pageInputOf } from './pageInput';
export { imageRefusal, logoDataBytes, logoStoragePath, refuseImages } from './images';
export { readTarget } from './payload';
