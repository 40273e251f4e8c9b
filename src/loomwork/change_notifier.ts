// The listener list that the app's controllers share: add, remove, tell every listener,
// forget them all on dispose.

export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /** Tells every listener; one that adds or removes a listener does not change this round. */
  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
