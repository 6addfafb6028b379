export * from './correctionKeys';
export { default as CorrectionsFields } from './CorrectionsFields';
export { default as CorrectionsSheet } from './CorrectionsSheet';
export { default as LoginCorrectionsDialog } from './LoginCorrectionsDialog';
export { procesarCorreccion } from './openCorrections';
export * from './useCorrectionsForm';
export { useLoginCorrectionsUpload } from './correctionsUpload';
