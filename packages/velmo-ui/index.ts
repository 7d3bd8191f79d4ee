export * from './src/format';
export * from './src/l10n';
export * from './src/components';
