// The shared backend records and their pure helpers: the generic readers, the shown formats,
// distances, then one module per record family.
export * from './readers';
export * from './format';
export * from './geometry';
export * from './answers';
export * from './accounts';
export * from './login';
export * from './places';
export * from './ratings';
export * from './trips';
export * from './tracking';
export * from './safety';
export * from './tariffs';
export * from './orders';
export * from './orderSteps';
export * from './statusLabels';
export * from './listRecords';
export * from './store';
export * from './catalog';
export * from './banners';
export * from './bookings';
export * from './services';
export * from './payments';
export * from './packages';
export * from './points';
export * from './tickets';
export * from './chat';
