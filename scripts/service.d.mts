/*
 * Gives TypeScript importers the types of service.mjs. Nothing here is checked against that code,
 * so a signature changed there has to be changed here too.
 */
import type { ChildProcess } from 'node:child_process';

export const REFUSED_EXIT_CODE: number;
export function listenProblem(
  host: string,
  port: string | number,
  setting?: string,
): Promise<string | undefined>;
export function listenErrorMessage(
  error: { code?: string; message: string },
  host: string,
  port: string | number,
  setting?: string,
): string;
/**
 * Resolves undefined when nothing stands in the way, else the one line to print.
 */
export function serviceStartProblem(env?: NodeJS.ProcessEnv): Promise<string | undefined>;
export function spawnService(args?: string[], env?: Record<string, string>): ChildProcess;
export function stopTogether(stopAll: () => Promise<unknown>): (code?: number) => Promise<unknown>;
export function endChild(child: ChildProcess, graceMs?: number): Promise<void>;
export function announce(child: ChildProcess, serviceAddress: string, open: string): Promise<void>;
