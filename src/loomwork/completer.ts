// A one-shot signal that carries no value: completed once, awaited by anyone.

export class Completer {
  private _completed = false;
  private resolve!: () => void;
  readonly future: Promise<void>;

  constructor() {
    this.future = new Promise<void>((r) => {
      this.resolve = r;
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Completes the signal; a second call is ignored. */
  complete(): void {
    if (this._completed) return;
    this._completed = true;
    this.resolve();
  }
}
