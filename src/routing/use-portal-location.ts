import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { routeSegment } from './portal-routes';

type RouteParams = Readonly<Record<string, string | string[] | undefined>>;

/**
 * The location of a route as the app's path builders write it, from the router's route names
 * ("appointments", "[id]", "cancel") and its parameters as its hooks give them: each parameter one
 * segment, encoded as `routeSegment` encodes it. Undefined when a segment cannot be written so (a
 * catch-all, a missing parameter).
 */
export function locationOfRoute(
  segments: readonly string[],
  params: RouteParams,
): string | undefined {
  const parts: string[] = [];
  for (const segment of segments) {
    if (segment.startsWith('(') && segment.endsWith(')')) continue;
    if (segment === 'index') continue;
    if (segment.startsWith('[...') || segment.startsWith('+')) return undefined;
    if (!segment.startsWith('[')) {
      parts.push(segment);
      continue;
    }
    const value = params[segment.slice(1, -1)];
    const written = typeof value === 'string' ? routeSegment(value) : undefined;
    if (written === undefined) return undefined;
    parts.push(written);
  }
  return `/${parts.join('/')}`;
}

/**
 * The location on show, with its identifier encoded as the path builders encode it. The router's
 * own pathname has its parameters decoded ("/appointments/apt/1/cancel" for the identifier
 * "apt/1"), which no longer says where the identifier ends, so the way back and the tab could
 * not be read from it.
 */
export function usePortalLocation(): string {
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  return locationOfRoute(segments, params) ?? pathname;
}
