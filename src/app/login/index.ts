export * from './loginFlow';
export * from './session';
