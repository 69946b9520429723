// The app's Content-Security-Policy allows no eval. zod would try `new Function` once to speed up its
// object checks, and the refused try is reported as a policy violation on every start; it checks
// without it. Imported by core/schema before the library itself, so before any schema is made.
import { config } from 'zod/v4/core';

config({ jitless: true });
