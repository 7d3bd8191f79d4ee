export * from './velmo-l10n';
