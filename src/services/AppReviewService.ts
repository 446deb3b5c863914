/*
 * Decides whether a student may be asked for a store review, and opens the platform's review
 * sheet. Both paths first check that reviews are available. They share the stored
 * `last_review_time`, in whole seconds: a completed request writes it, and the next decision
 * measures its interval from it.
 */
import type { StudentInfo } from '@/app/shared/serviceTypes';
import { logger } from '@/platform/logger';
import { storeReview } from '@/platform/storeReview';
import { getStorage, setStorage } from '@/store/storage';

/**
 * Ten days; an account of exactly this age passes, because the check is a strict less-than.
 */
const MIN_ACCOUNT_AGE_SECONDS = 864_000;
const DEFAULT_REVIEW_INTERVAL_SECONDS = 2_592_000;

const nowInSeconds = () => Math.floor(Date.now() / 1000);

async function isAvailable(): Promise<boolean> {
  try {
    return await storeReview.isAvailable();
  } catch {
    return false;
  }
}

export const AppReviewService = {
  /** Whether to ask this student for a store review now; never fails. */
  async shouldShowAppReview(studentInfo: StudentInfo | undefined): Promise<boolean> {
    if (!(await isAvailable())) return false;
    if (!studentInfo || studentInfo.is_sub_student_login === true) return false;
    const createdAt = studentInfo.created_at;
    if (createdAt === undefined || createdAt === null || createdAt === '') return false;

    const now = nowInSeconds();
    const created = new Date(createdAt).getTime();
    // An unreadable creation time does not hold the prompt back.
    if (!Number.isNaN(created) && now - Math.floor(created / 1000) < MIN_ACCOUNT_AGE_SECONDS) {
      return false;
    }
    // With nothing stored, the elapsed time is counted from 1970, far beyond the 30-day default.
    const lastReview = (await getStorage('last_review_time')) ?? 0;
    const interval =
      typeof studentInfo.app_review === 'number'
        ? studentInfo.app_review
        : DEFAULT_REVIEW_INTERVAL_SECONDS;
    return now - lastReview >= interval;
  },

  /** Asks the platform for its review sheet; never fails. */
  async showAppReview(): Promise<void> {
    if (!(await isAvailable())) return;
    try {
      await storeReview.requestReview();
      // Reached once the request resolves, so a failed one leaves the old time in place. The write
      // is not awaited, so it cannot delay the caller.
      void setStorage('last_review_time', nowInSeconds()).catch((error: unknown) =>
        logger.warn('review time not stored', error),
      );
    } catch (error) {
      logger.warn('in-app review failed', error);
    }
  },
};
