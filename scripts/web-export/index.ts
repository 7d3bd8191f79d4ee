import { writeServiceWorker, type ServiceWorkerReport } from './service-worker';
import { writeWebAppManifest } from './web-app-manifest';

export type { ServiceWorkerReport } from './service-worker';

/**
 * Finishes a web export made by `expo export -p web`, in the one order every build uses
 * (`npm run build:web`, the browser journeys' build and the benches'): what changes the files
 * first, then the manifest with its icons, then the service worker, which lists the files as they
 * now are. Anything that only copies the final files (compressed copies) goes after it.
 */
export async function finishWebExport(outputDir: string): Promise<ServiceWorkerReport> {
  await writeWebAppManifest(outputDir);
  return writeServiceWorker(outputDir);
}
