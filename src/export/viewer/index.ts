export { DocumentViewer } from './DocumentViewer';
export type { DocumentViewerHandle } from './DocumentViewer';
export { MAX_DOCUMENT_WIDTH } from './viewerGeometry';
