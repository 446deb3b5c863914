import { globalConstants } from '@/app/shared/constants';

/**
 * A one-second tick that counts a load down from LOAD_SECONDS and calls
 * `onTimeout` at the tick that finds the count at 0 (the 31st for 30 seconds).
 */
export class LoadTimer {
  private interval: ReturnType<typeof setInterval> | undefined;
  private count = globalConstants.LOAD_SECONDS;

  start(onTimeout: () => void): void {
    this.stop();
    this.interval = setInterval(() => {
      if (this.count === 0) {
        this.stop();
        onTimeout();
      } else {
        this.count -= 1;
      }
    }, 1000);
  }

  stop(): void {
    clearInterval(this.interval);
    this.interval = undefined;
    this.count = globalConstants.LOAD_SECONDS;
  }
}
