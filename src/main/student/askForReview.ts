import { AppReviewService } from '@/services/AppReviewService';
import type { AppThunk } from '@/store/store';

/** Asks the signed-in student for a store review, when it is time to. */
export function askForReview(): AppThunk {
  return async (_dispatch, getState) => {
    if (await AppReviewService.shouldShowAppReview(getState().auth.studentInfo)) {
      await AppReviewService.showAppReview();
    }
  };
}
