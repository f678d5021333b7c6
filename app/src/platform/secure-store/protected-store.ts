/** The platform's protected credential store: encrypted, bound to the device and the app. */
export interface ProtectedStore {
  /** The stored text, or the empty text when there is none. */
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryProtectedStore implements ProtectedStore {
  readonly data = new Map<string, string>();

  get(key: string): Promise<string> {
    return Promise.resolve(this.data.get(key) ?? '');
  }

  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}
