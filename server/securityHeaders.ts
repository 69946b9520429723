// Security headers on every answer. The served app's Content-Security-Policy is the one its build wrote
// into index.html (so a live build's vendor hosts are allowed exactly as the build decided), plus
// `frame-ancestors 'none'`, which only a header can carry.

import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Used when there is no built app, or its page carries no policy. */
export const FALLBACK_POLICY =
  "default-src 'self'; img-src 'self' https: data:; object-src 'none'; base-uri 'self'";

const META_POLICY = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=["']([^"']+)["']/i;

/** The policy of a built page's meta tag, if it has one. */
export function pagePolicy(html: string): string | undefined {
  return META_POLICY.exec(html)?.[1]
    ?.replace(/&#39;|&apos;/g, "'")
    .trim();
}

export const withFrameAncestors = (policy: string) =>
  `${policy.replace(/;\s*$/, '')}; frame-ancestors 'none'`;

/** The header policy for the app in `webDir`, read again whenever its index.html changes. */
function policySource(webDir: string | undefined): () => string {
  const page = webDir ? join(webDir, 'index.html') : undefined;
  const fallback = withFrameAncestors(FALLBACK_POLICY);
  let seen: { mtimeMs: number; policy: string; checkedAt: number } | undefined;
  return () => {
    const at = Date.now();
    if (seen && at - seen.checkedAt < 1000) return seen.policy;
    const mtimeMs = page && existsSync(page) ? statSync(page).mtimeMs : -1;
    if (seen?.mtimeMs !== mtimeMs) {
      const own = page && mtimeMs >= 0 ? pagePolicy(readFileSync(page, 'utf8')) : undefined;
      seen = { mtimeMs, policy: own ? withFrameAncestors(own) : fallback, checkedAt: at };
    }
    seen.checkedAt = at;
    return seen.policy;
  };
}

/** The headers every answer carries, the raw errors of the socket too, for the app in `webDir`. */
export function securityHeaders(webDir: string | undefined): () => Record<string, string> {
  const policy = policySource(webDir);
  return () => ({
    'content-security-policy': policy(),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  });
}

export function registerSecurityHeaders(app: FastifyInstance, headers: () => Record<string, string>) {
  app.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(headers())) {
      // Routes that set their own policy (the drawn pictures) keep theirs.
      if (name !== 'content-security-policy' || !reply.hasHeader(name)) reply.header(name, value);
    }
    return payload;
  });
}
