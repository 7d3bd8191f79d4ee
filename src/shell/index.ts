export * from './keyboard-inset';
export * from './portal-canvas';
export * from './portal-header';
export * from './portal-page';
export * from './portal-rail';
export * from './portal-shell';
export * from './portal-tab-bar';
export * from './offline-banner';
