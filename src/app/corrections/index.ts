export * from './correctionKeys';
export { default as CorrectionsFields } from './CorrectionsFields';
export { default as CorrectionsSheet } from './CorrectionsSheet';
export { default as LoginCorrectionsDialog, procesarCorreccion } from './LoginCorrectionsDialog';
export * from './useCorrectionsForm';
