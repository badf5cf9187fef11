export type Listener = () => void;

/** Holds listeners and calls them synchronously, in registration order. */
export class ChangeNotifier {
  private listeners: Listener[] = [];

  /** Returns a function that removes this registration. */
  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    // A listener may remove itself while we iterate.
    for (const listener of [...this.listeners]) listener();
  }
}
