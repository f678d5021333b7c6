/** Whether the on-screen keyboard is open, and its changes. */
export interface KeyboardVisibility {
  /** Calls `listener` with every change; returns the unsubscribe. */
  onChange(listener: (open: boolean) => void): () => void;
}

export class MemoryKeyboardVisibility implements KeyboardVisibility {
  private readonly listeners = new Set<(open: boolean) => void>();

  onChange(listener: (open: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The keyboard opens or closes. */
  set(open: boolean): void {
    for (const listener of this.listeners) listener(open);
  }
}
