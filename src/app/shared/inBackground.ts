import { logger } from '@/platform/logger';

/**
 * Lets `work` go on without waiting for it: its failure is logged, not left as an
 * unhandled rejection.
 */
export function inBackground(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.warn(`${what} failed`, error));
}
