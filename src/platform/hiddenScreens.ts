/**
 * Keeps what is hidden from screen readers out of reach of the keyboard too. Phones
 * leave the elements of a hidden screen out of focus themselves: nothing to do here.
 */
export function useHiddenScreensInert(): void {}
