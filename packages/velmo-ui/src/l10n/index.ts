export * from './velmo-l10n';
export * from './velmo-domain-wording';
