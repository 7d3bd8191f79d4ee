export * from './src/format';
export * from './src/l10n';
