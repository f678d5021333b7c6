// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape serves as a key
type TypeKey<T> = abstract new (...args: any[]) => T;

/** A registry of lazily created single instances, keyed by type. */
export class Locator {
  private readonly factories = new Map<TypeKey<unknown>, () => unknown>();
  private readonly instances = new Map<TypeKey<unknown>, unknown>();

  registerLazySingleton<T>(type: TypeKey<T>, factory: () => T): void {
    this.factories.set(type, factory);
    this.instances.delete(type);
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.factories.has(type);
  }

  get<T>(type: TypeKey<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const locator = new Locator();
