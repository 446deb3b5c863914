/** Phones: Metro's asset registry already picks the @2x/@3x file for the screen. */
export function forScreenDensity<T>(pictures: T): T {
  return pictures;
}
