/** A class used as its own key. */
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** The application-wide registry, keyed by type: start-up puts the one `ApiService` in it. */
export class ServiceRegistry {
  private readonly services = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, instance: T): void {
    this.services.set(type, instance);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.services.has(type)) throw new Error(`No ${type.name} registered`);
    return this.services.get(type) as T;
  }

  has(type: ServiceType<unknown>): boolean {
    return this.services.has(type);
  }

  clear(): void {
    this.services.clear();
  }
}
