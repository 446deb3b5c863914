import {
  addBackListener,
  exitApp,
  type BackOperation,
  type BackSubscription,
} from '@/platform/hardwareBack';

export type { BackOperation } from '@/platform/hardwareBack';

/** What `subscribe` needs of a screen's navigation. */
export interface FocusEvents {
  addListener(event: string, listener: () => void): () => void;
}

export interface ListenerSubscription {
  remove(): void;
}

// The platform ends an attachment through its subscription; this remembers them.
const attached = new Map<BackOperation, BackSubscription>();

function register(operation: BackOperation): void {
  if (!attached.has(operation)) attached.set(operation, addBackListener(operation));
}

function unregister(operation: BackOperation): void {
  attached.get(operation)?.remove();
  attached.delete(operation);
}

/** The one place where screens attach their back operations to the back button. */
export const BackHandlerService = {
  register,
  unregister,

  /** Attaches the operation while the screen is in focus. */
  subscribe(
    operation: BackOperation,
    navigation: FocusEvents,
    focusEvent = 'focus',
    blurEvent = 'blur',
  ): ListenerSubscription[] {
    return [
      { remove: navigation.addListener(focusEvent, () => register(operation)) },
      { remove: navigation.addListener(blurEvent, () => unregister(operation)) },
    ];
  },

  unsubscribe(operation: BackOperation, subscriptions: readonly ListenerSubscription[]): void {
    subscriptions.forEach((subscription) => subscription.remove());
    unregister(operation);
  },

  exitApp,
};
