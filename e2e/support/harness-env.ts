/** The environment through which the harness's setup tells the journeys where everything is. */
export const harnessEnv = {
  appUrl: 'E2E_APP_URL',
  sandboxUrl: 'E2E_SANDBOX_URL',
  controlUrl: 'E2E_CONTROL_URL',
  browserEndpoint: 'E2E_BROWSER_ENDPOINT',
  artifactsDir: 'E2E_ARTIFACTS_DIR',
} as const;

export type HarnessSetting = (typeof harnessEnv)[keyof typeof harnessEnv];

/** The settings each jest worker has its own of: its sandbox, its site and their control. */
export const perWorker: readonly HarnessSetting[] = [
  harnessEnv.appUrl,
  harnessEnv.sandboxUrl,
  harnessEnv.controlUrl,
];

/** The name under which worker `worker` (1, 2, …) finds a per-worker setting. */
export function workerSetting(name: HarnessSetting, worker: number): string {
  return `${name}_${worker}`;
}

/**
 * A harness setting as the running journey sees it: for a per-worker one, the value of the jest
 * worker it runs in, so that journeys in parallel never share a practice.
 */
export function fromHarness(name: HarnessSetting): string {
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const key = perWorker.includes(name) ? workerSetting(name, worker) : name;
  const value = process.env[key];
  if (!value) throw new Error(`${key} is not set: run the browser tests with npm run test:e2e`);
  return value;
}
