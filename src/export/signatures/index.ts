export { SignatureBox } from './SignatureBox';
export { SignatureModal } from './SignatureModal';
export * from './signatureSizes';
