export * from './suli-locale';
export * from './suli-text';
export * from './suli-numbers';
export * from './suli-bidi';
export * from './suli-money';
export * from './suli-date';
export * from './suli-direction';
