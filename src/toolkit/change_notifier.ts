/**
 * A change-notifying object: the base of every state object of the app.
 * Screens subscribe through the registry hooks; `version` moves on every
 * notify so React can tell that a redraw is due.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // A listener may remove itself while we call it: walk over a copy.
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (e) {
        console.error(`A listener of ${this.constructor.name} failed`, e);
      }
    }
  }

  dispose(): void {
    this._listeners = [];
    this._disposed = true;
  }
}
