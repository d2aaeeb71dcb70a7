/**
 * The app-wide service registry: one shared instance per type, each tied to the page that
 * registered it and dropped when that page leaves the navigation stack.
 */

type ServiceType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  owner: string;
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  /**
   * Registers `instance` unless the type has an entry already; either way hands back the
   * instance that is registered, so a second registration returns the first one.
   */
  register<T>(type: ServiceType<T>, instance: T, owner: string): T {
    if (!this.entries.has(type)) this.entries.set(type, { instance, owner });
    return this.find(type);
  }

  find<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Drops every entry registered by the page `owner`; called when that page is removed. */
  releaseOwner(owner: string): void {
    for (const [type, entry] of this.entries) {
      if (entry.owner === owner) this.entries.delete(type);
    }
  }
}

export const registry = new ServiceRegistry();
