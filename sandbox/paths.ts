// Which part of the sandbox a request reaches, decided the way the router decides it. The router
// matches paths case-insensitively and percent-decoded, so "/__SANDBOX/reset" and
// "/%5F%5Fsandbox/reset" are the control API too: a check of the raw URL would let them by.
import type { FastifyRequest } from 'fastify';

export const CONTROL_PREFIX = '/__sandbox';
export const SERVICE_PREFIX = '/api';

/**
 * A URL's path as the router reads it: no query or fragment, ASCII escapes decoded (the
 * prefixes are ASCII, and decoding no more never throws), runs of "/" as one, lower case.
 */
export function routerPath(url: string): string {
  return url
    .split(/[?#]/)[0]
    .replace(/%([0-7][0-9a-f])/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/\/{2,}/g, '/')
    .toLowerCase();
}

const isUnder = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

/** Whether a path, however it is spelled, lies under a prefix ("/api", "/__sandbox"). */
export function pathUnder(url: string, prefix: string): boolean {
  return isUnder(routerPath(url), prefix);
}

/**
 * Whether a request reaches a route under a prefix: by the route the router matched, or by its
 * path read as the router reads it (an unknown path under the prefix has no route of its own).
 */
export function reaches(req: FastifyRequest, prefix: string): boolean {
  const route = req.routeOptions.url;
  return (
    (route !== undefined && isUnder(route.toLowerCase(), prefix)) || pathUnder(req.url, prefix)
  );
}
