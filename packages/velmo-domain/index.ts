export * from './src/date-problem';
