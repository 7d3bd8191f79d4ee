/** The platform's way to a new version of the app while this one runs. */
export interface AppUpdates {
  /** Calls `onReady` when a new version is ready to take over; answers the way to stop. */
  watch(onReady: () => void): () => void;
  /** Hands over to the version that is ready and starts the app again on it. */
  apply(): void;
}
