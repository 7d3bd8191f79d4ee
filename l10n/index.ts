export * from './app-l10n';
export * from './l10n-context';
