// The screen kit: what every screen needs besides layout and wording.
export * from './async-view';
export * from './could-not-load-notice';
export * from './recall-copy';
export * from './refusal-text';
export * from './status-labels';
export * from './temporary-page';
export * from './url-launcher';
export * from './outside-tab';
export * from './use-single-flight';
export * from './use-still-shown';
export * from './add-to-calendar';
export * from './calendar-entry';
export * from './contact-link';
export * from './contact-links';
export * from './use-add-to-calendar';
export * from './use-needs-connection';
