// Stands in for zod's table of message translations in the app bundles (see metro.config.js).
// An ES module like the zod build Metro picks, so no second (CommonJS) copy of zod comes along.
export { default as en } from 'zod/v4/locales/en.js';
