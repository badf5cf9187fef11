export type Unsubscribe = () => void;

/** Anything one can follow: each subscription hears every later change until it is ended. */
export interface Subscribable<T = void> {
  subscribe(listener: (value: T) => void): Unsubscribe;
}

/**
 * The one way a piece here tells others that it changed. An object that changes in place
 * extends it and calls `notifyListeners()` after each change; a stream of events is an
 * `EventStore`. Listeners are called synchronously, in the order they subscribed; `version`
 * moves on with every notification, so a component sees a change of an object that stays the
 * same object.
 */
export class Store<T = void> implements Subscribable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private notifications = 0;

  subscribe(listener: (value: T) => void): Unsubscribe {
    // Wrapped, so the same function can subscribe twice and each subscription ends on its own.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get version(): number {
    return this.notifications;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(value: T): void {
    this.notifications += 1;
    // A listener may end its own subscription, or another's, while they are called.
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** A stream of events: late subscribers miss earlier ones. */
export class EventStore<T> extends Store<T> {
  emit(event: T): void {
    this.notifyListeners(event);
  }
}
