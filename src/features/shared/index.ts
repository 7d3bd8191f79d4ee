// The screen kit: what every screen needs besides layout and wording.
export * from './ui/async-view';
export * from './ui/could-not-load-notice';
export * from './wording/recall-copy';
export * from './wording/refusal-text';
export * from './wording/status-labels';
export * from './ui/temporary-page';
export * from './ui/records-page';
export * from './platform/url-launcher';
export * from './platform/outside-tab';
export * from './actions/use-single-flight';
export * from './actions/use-still-shown';
export * from './platform/add-to-calendar';
export * from './wording/calendar-entry';
export * from './ui/contact-link';
export * from './platform/contact-links';
export * from './actions/use-add-to-calendar';
export * from './actions/use-needs-connection';
