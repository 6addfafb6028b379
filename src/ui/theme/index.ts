// The app's own colours, sizes and faces. Each subsystem whose looks differ has its group beside
// this one (`./ride`, `./store`, ...), imported by that subsystem's screens.
export * from './app';
export * from './platform';
