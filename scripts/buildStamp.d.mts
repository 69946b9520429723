/**
 * Types the build stamp helpers for TypeScript callers; without `env`, `sourceHash` reads the
 * process environment.
 */
export const BUILD_INPUTS: string[];
export function sourceHash(root: string, env?: Record<string, string | undefined>): string;
export function stampFile(root: string): string;
export function buildIsCurrent(root: string, outDir: string, hash: string): boolean;
export function recordBuild(root: string, outDir: string, hash: string): void;
