// Stands in for zod's table of message translations in the app bundles (see metro.config.js).
module.exports = { en: require('zod/v4/locales/en.cjs').default };
