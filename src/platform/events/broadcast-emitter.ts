export type Subscription = () => void;

/** A stream of events for any number of listeners; late subscribers miss earlier events. */
export interface EventStream<T> {
  subscribe(listener: (event: T) => void): Subscription;
}

export class BroadcastEmitter<T> implements EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  subscribe(listener: (event: T) => void): Subscription {
    // Wrap so the same function can subscribe twice and unsubscribe independently.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
