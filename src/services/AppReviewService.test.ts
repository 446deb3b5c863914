/*
 * Tests when the app may ask for a store review and what it remembers after asking. The clock is
 * held at a fixed moment, and account ages and the last review time are counted back from it in
 * whole days. Device support and failures are set on the store review fake, while the last review
 * time goes through the app's own storage functions under the key the service uses.
 */
import type { StudentInfo } from '@/app/shared/serviceTypes';
import { fakeStoreReview } from '@/platform/testing/storeReview';
import { getStorage, setStorage } from '@/store/storage';

import { AppReviewService } from './AppReviewService';

const DAY = 86_400;
/**
 * Months count from 0 in Date.UTC, so this is 1 December 2026 at midnight UTC, in seconds:
 * 1796083200.
 */
const NOW = Date.UTC(2026, 11, 1) / 1000;
/**
 * Back to milliseconds for Date: 11 days ago gives 2026-11-20T00:00:00.000Z.
 */
const createdDaysAgo = (days: number) => new Date((NOW - days * DAY) * 1000).toISOString();
/**
 * By default a student who may be asked, so each case changes just the one thing it tests.
 */
const student = (changes: Partial<StudentInfo> = {}): StudentInfo => ({
  is_sub_student_login: false,
  created_at: createdDaysAgo(11),
  ...changes,
});

beforeEach(() => {
  // The clock takes milliseconds and stands still unless advanced, which lets a stored time be
  // compared with NOW exactly.
  jest.useFakeTimers({ now: NOW * 1000 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AppReviewService.shouldShowAppReview', () => {
  // The ages 9 and 11 lie on either side of the limit without fixing the exact day. A missing
  // creation time rules the question out, but one that cannot be parsed does not.
  it.each([
    ['an account 11 days old, never asked', student(), true],
    ['an account 9 days old', student({ created_at: createdDaysAgo(9) }), false],
    ['a sub-student sign-in', student({ is_sub_student_login: true }), false],
    ['no creation time', student({ created_at: '' }), false],
    ['a creation time that is not a date', student({ created_at: 'soon' }), true],
    ['no student data', undefined, false],
  ])('%s: %s', async (_case, info, expected) => {
    await expect(AppReviewService.shouldShowAppReview(info)).resolves.toBe(expected);
  });

  it('never asks on a device without in-app review', async () => {
    fakeStoreReview.state.available = false;
    await expect(AppReviewService.shouldShowAppReview(student())).resolves.toBe(false);
  });

  it('waits the interval after the last review, 30 days unless the server says otherwise', async () => {
    await setStorage('last_review_time', NOW - 29 * DAY);
    await expect(AppReviewService.shouldShowAppReview(student())).resolves.toBe(false);
    // The stored time is still 29 days old; an interval of 0 from the server is honoured rather
    // than taken as unset.
    await expect(AppReviewService.shouldShowAppReview(student({ app_review: 0 }))).resolves.toBe(
      true,
    );
    // Exactly 30 days is enough, so the limit itself counts as passed.
    await setStorage('last_review_time', NOW - 30 * DAY);
    await expect(AppReviewService.shouldShowAppReview(student())).resolves.toBe(true);
  });
});

describe('AppReviewService.showAppReview', () => {
  it('remembers when a review was requested', async () => {
    await AppReviewService.showAppReview();
    // Gives promise work still under way one more turn before the checks.
    await Promise.resolve();
    expect(fakeStoreReview.state.requests).toBe(1);
    expect(await getStorage('last_review_time')).toBe(NOW);
  });

  it('stores nothing when the request fails or review is unavailable, and never fails', async () => {
    fakeStoreReview.failures.failWith('requestReview');
    await expect(AppReviewService.showAppReview()).resolves.toBeUndefined();
    // Cleared so that the second call is stopped by availability alone.
    fakeStoreReview.failures.clear();
    fakeStoreReview.state.available = false;
    await AppReviewService.showAppReview();
    // The one request is the failed attempt; the call on the unavailable device adds none.
    expect(fakeStoreReview.state.requests).toBe(1);
    expect(await getStorage('last_review_time')).toBeUndefined();
  });
});
