export type Listener = () => void;

/**
 * Base of the view models: holds listeners and tells them when something a
 * screen shows has changed. `version` grows with every notification, so a
 * React subscription can tell one state from the next without copying it.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** Number of notifications so far; the snapshot that `useNotifier` compares. */
  get version(): number {
    return this.changes;
  }

  /** Adds `listener`; the returned function removes it again. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.changes++;
    // A listener that removes itself or adds another must not disturb this round.
    for (const listener of [...this.listeners]) listener();
  }
}
