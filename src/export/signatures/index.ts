export { SignatureBox } from './SignatureBox';
export type { SignatureBoxProps } from './SignatureBox';
export { SignatureModal } from './SignatureModal';
export type { SignatureModalProps } from './SignatureModal';
export { SignatureCanvas } from './SignatureCanvas';
export type { SignatureCanvasHandle, SignatureCanvasProps } from './SignatureCanvas';
export { ResizeImage } from './ResizeImage';
export { SignatureSurface } from './SignatureSurface';
export * from './signatureSizes';
