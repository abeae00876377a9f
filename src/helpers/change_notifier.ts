export type Listener = () => void;

/** Listeners are called synchronously, in the order they were added. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private changes = 0;

  /** How many times it has notified; a view that subscribes late compares it with what it drew. */
  get version(): number {
    return this.changes;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  removeAllListeners(): void {
    this.listeners = [];
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this.changes += 1;
    // A listener may remove itself while we iterate.
    for (const listener of [...this.listeners]) listener();
  }
}
