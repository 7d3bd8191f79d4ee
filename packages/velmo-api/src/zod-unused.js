// Stands in for the parts of zod the app never runs (see metro.config.js).
export {};
