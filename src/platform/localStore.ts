import type { DebugLog, PersistentBackend } from './ports';

/** The only two values the app keeps on the device. */
export type StoreKey = 'userId' | 'accessToken';

const STORE_KEYS: readonly StoreKey[] = ['userId', 'accessToken'];

type Op = { key: StoreKey; value: string | null };

/**
 * The local store: reads and writes hit memory at once; the backends are written in the
 * background, one operation after the other, in the order the calls were made.
 * `accessToken` lives in the credential store, `userId` in the plain one.
 */
export class LocalStore {
  private readonly values = new Map<StoreKey, string>();
  private persisting: Promise<void> = Promise.resolve();

  private constructor(
    private readonly plain: PersistentBackend,
    private readonly credentials: PersistentBackend,
    private readonly log: DebugLog,
  ) {}

  /** Opens the store and waits until its saved contents are loaded. */
  static async open(
    plain: PersistentBackend,
    credentials: PersistentBackend,
    log: DebugLog,
  ): Promise<LocalStore> {
    const store = new LocalStore(plain, credentials, log);
    const loaded = await Promise.all(STORE_KEYS.map((key) => store.backendFor(key).getItem(key)));
    STORE_KEYS.forEach((key, i) => {
      const value = loaded[i];
      if (value !== null && value !== undefined) store.values.set(key, value);
    });
    return store;
  }

  read(key: StoreKey): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: StoreKey, value: string): void {
    this.values.set(key, value);
    void this.persist({ key, value }).catch(() => {});
  }

  /** Writes and resolves once the value is on the device; rejects when it could not be saved. */
  save(key: StoreKey, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist({ key, value });
  }

  remove(key: StoreKey): void {
    this.values.delete(key);
    void this.persist({ key, value: null }).catch(() => {});
  }

  /** Resolves once every write and removal made so far has reached the device's storage. */
  flush(): Promise<void> {
    return this.persisting;
  }

  private backendFor(key: StoreKey): PersistentBackend {
    return key === 'accessToken' ? this.credentials : this.plain;
  }

  /** Queues the operation; the result says whether it reached the device. */
  private persist(op: Op): Promise<void> {
    const done = this.persisting.then(async () => {
      const backend = this.backendFor(op.key);
      try {
        if (op.value === null) await backend.removeItem(op.key);
        else await backend.setItem(op.key, op.value);
      } catch (e) {
        // The value itself is never logged: one of them is the bearer token.
        this.log(`Could not save ${op.key}: ${e instanceof Error ? e.message : String(e)}`);
        throw e;
      }
    });
    // The queue goes on after a failed operation.
    this.persisting = done.catch(() => {});
    return done;
  }
}
