export { ExportPreview } from './ExportPreview';
export type { ExportPreviewHandle } from './ExportPreview';
