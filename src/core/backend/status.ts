import type { Reply } from './call';

/**
 * What a failed reply means to a screen. Each screen maps these to its own wording:
 * - signedOut: 401, or no response at all;
 * - badRequest: 400 or 404;
 * - server: 500;
 * - unexpected: any other status.
 */
export type FailureClass = 'signedOut' | 'badRequest' | 'server' | 'unexpected';

export function failureClass(status: number | undefined): FailureClass {
  if (status === undefined || status === 401) return 'signedOut';
  if (status === 400 || status === 404) return 'badRequest';
  if (status === 500) return 'server';
  return 'unexpected';
}

/** The status as analytics names carry it: the number, or "undefined" when no response came. */
export const statusForAnalytics = (reply: Pick<Reply, 'status'>): string =>
  reply.status === undefined ? 'undefined' : String(reply.status);

/** The `errorCode` of the service's error body, as a number, whether it came as a number or as text. */
export function errorCode(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null || !('errorCode' in body)) return undefined;
  const code = (body as { errorCode: unknown }).errorCode;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && /^\d+$/.test(code.trim())) return Number(code.trim());
  return undefined;
}

/** The `message` of the service's error body, when it has one. */
export function errorMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || !('message' in body)) return undefined;
  const message = (body as { message: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}
