export * from './appointment-mapper';
export * from './document-mapper';
export * from './message-mapper';
export * from './money-mapper';
export * from './profile-mapper';
export * from './status-mapper';
export * from './wire-dates';
export * from './word-matching';
