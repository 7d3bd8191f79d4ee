export * from './suli-locale';
export * from './suli-text';
