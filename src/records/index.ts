// The shared backend records and their pure helpers, one module per family.
export * from './accounts';
export * from './places';
export * from './trips';
export * from './orders';
export * from './catalog';
export * from './bookings';
export * from './payments';
