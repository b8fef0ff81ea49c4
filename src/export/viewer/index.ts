export { DocumentViewer } from './DocumentViewer';
export type { DocumentViewerHandle, DocumentViewerProps } from './DocumentViewer';
export { ZoomView } from './ZoomView';
export type { ZoomViewProps } from './ZoomView';
export { DOCUMENT_MARGIN, MAX_DOCUMENT_WIDTH } from './viewerGeometry';
