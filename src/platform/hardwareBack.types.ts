/** Answers true when it has handled the press. */
export type BackOperation = () => boolean;

export interface BackSubscription {
  remove(): void;
}

/** What the back button needs of the app's navigation container. */
export interface NavigationBack {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}
