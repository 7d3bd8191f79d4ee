export * from './appointment';
export * from './documents';
export * from './enum-text';
export type * from './icon-role';
export * from './money';
export * from './patient';
export type * from './repositories';
