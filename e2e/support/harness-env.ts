/** The environment through which the harness's setup tells the journeys where everything is. */
export const harnessEnv = {
  appUrl: 'E2E_APP_URL',
  sandboxUrl: 'E2E_SANDBOX_URL',
  controlUrl: 'E2E_CONTROL_URL',
  browserEndpoint: 'E2E_BROWSER_ENDPOINT',
  artifactsDir: 'E2E_ARTIFACTS_DIR',
} as const;

export function fromHarness(name: (typeof harnessEnv)[keyof typeof harnessEnv]): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}
