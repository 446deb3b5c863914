/** The app-wide events and the data each carries. */
export interface AppEventData {
  'back-to-top': undefined;
  'menu-item-clicked': unknown;
  'menus-changed': unknown;
}

export type AppEventName = keyof AppEventData;

type Listener<Name extends AppEventName> = (data: AppEventData[Name]) => void;

const listeners: { [Name in AppEventName]: Set<Listener<Name>> } = {
  'back-to-top': new Set(),
  'menu-item-clicked': new Set(),
  'menus-changed': new Set(),
};

/** Named events delivered at once to the screens listening at that moment. */
export const appEvents = {
  /** Returns the operation that removes the listener. */
  on<Name extends AppEventName>(name: Name, listener: Listener<Name>): () => void {
    const set = listeners[name] as Set<Listener<Name>>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },

  emit<Name extends AppEventName>(
    name: Name,
    ...data: AppEventData[Name] extends undefined ? [] : [AppEventData[Name]]
  ): void {
    // A copy: a listener may remove itself or another while the event is delivered.
    [...(listeners[name] as Set<Listener<Name>>)].forEach((listener) =>
      listener(data[0] as AppEventData[Name]),
    );
  },
};
