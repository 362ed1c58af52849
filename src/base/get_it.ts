// A small service locator: one instance or a factory per class, looked up by class.
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/**
 * `kind` decides how `get` answers: a singleton hands back its stored instance, while a factory
 * runs on each call.
 */
type Registration<T> = { kind: 'singleton'; instance: T } | { kind: 'factory'; create: () => T };

export class GetIt {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    // A second registration of the same class, of either kind, replaces the first but keeps its
    // place in `keys`.
    this.registrations.set(key, { kind: 'singleton', instance });
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'factory', create });
  }

  get<T>(key: ServiceKey<T>): T {
    // The lookup goes by the exact class, so a registered subclass does not answer for its base.
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`GetIt: ${key.name} is not registered`);
    return registration.kind === 'singleton' ? registration.instance : registration.create();
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Registered keys in registration order. */
  get keys(): ServiceKey<unknown>[] {
    return [...this.registrations.keys()];
  }

  reset(): void {
    this.registrations.clear();
  }
}

export const getIt = new GetIt();
