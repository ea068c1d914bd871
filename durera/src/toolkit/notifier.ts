/** An object that tells its listeners when it changes. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private disposed = false;
  private _version = 0;

  /** Counts notifications, so a reader can tell whether it missed one. */
  get version(): number {
    return this._version;
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this._version++;
    for (const l of Array.from(this.listeners)) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /**
   * @internal: React's development double mount disposes and then re-runs effects on the same
   * object; the owning hook makes it usable again.
   */
  _revive(): void {
    this.disposed = false;
  }
}
