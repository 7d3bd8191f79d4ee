// Shared setup for component tests.
export {};
