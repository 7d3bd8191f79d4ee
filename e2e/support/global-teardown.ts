/**
 * Stops whatever the setup left running, then drops its handle.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.e2eHarness?.stop();
  globalThis.e2eHarness = undefined;
}
