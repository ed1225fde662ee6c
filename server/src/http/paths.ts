import type { FastifyRequest } from 'fastify';

/**
 * The path a request was routed by: the route's pattern when one matched, else the decoded path. Checks on
 * the raw address would be stepped around by encodings the router decodes ("/%61pi/…" is "/api/…").
 */
export function routedPath(request: FastifyRequest): string {
  const routed = request.routeOptions.url;
  if (routed !== undefined) return routed;
  const raw = request.url.split('?', 1)[0] ?? '/';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}
