// The service's settings and the rules every part of it shares.
import type { PhoneProofVerifier } from './rules/phone';

export interface ServerOptions {
  /** SQLite file; created and seeded when missing. ":memory:" for a throw-away one. */
  dbFile: string;
  /** The web build's origin; its 127.0.0.1/localhost twin is allowed as well. */
  corsOrigin?: string;
  /** Ks a click earns the link's owner. */
  clickEarningKs?: number;
  /** Checks the X-Firebase-Id-Token of a sign-in; defaults to firebase-admin on the emulator. */
  verifyPhoneProof?: PhoneProofVerifier;
  /** Where the default verifier finds the Auth emulator, "127.0.0.1:9099". */
  firebaseAuthEmulatorHost?: string;
  firebaseProjectId?: string;
  /** Origin of the short links, "http://127.0.0.1:8787"; defaults to the address listened on. */
  publicOrigin?: string;
  /**
   * `Host` values served besides the loopback names on the port listened on and the public
   * origin's, e.g. "localhost:80" for in-process test requests.
   */
  allowedHosts?: readonly string[];
  /** version_name of the seeded app version. */
  appVersion?: string;
  /** Password of the seeded demo user. */
  demoPassword?: string;
  /** Seed demo data into a new file (default true). */
  seed?: boolean;
  /** How long a bearer token works after sign-in (default 30 days). */
  tokenLifetimeMs?: number;
  /** Longest time a request may take to arrive in full, headers and body (default 15 s). */
  requestTimeoutMs?: number;
  /**
   * Longest time a connection may make no progress, silent or with an answer its client does
   * not read, before it is closed (default 10 s). Idle keep-alive connections end sooner.
   */
  idleTimeoutMs?: number;
  /** Open connections at most; more are refused at once (default 256). */
  maxConnections?: number;
  /** Requests one keep-alive connection may carry before it is closed (default 1000). */
  maxRequestsPerConnection?: number;
  /** How long a write waits for another writer's lock on the file before 503 (default 250 ms). */
  busyTimeoutMs?: number;
  /** The fault mode for tests (faults.ts); off unless set. */
  faults?: boolean;
  /**
   * The request log: one line per answered request, method, path (no query), status and time.
   * Headers and bodies are never written, so no token, password or phone proof reaches it.
   */
  requestLog?: (line: string) => void;
  /** Where problems the service notices go (default the error output). */
  errorLog?: (line: string) => void;
}

export const minimumWithdrawalKs = 5000;

/** A visitor's clicks on one link earn once in this window; every visit still counts. */
export const paidClickWindowMs = 24 * 60 * 60 * 1000;

export const defaultTokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;

/** Longest texts the service stores or searches for, in characters. */
export const textLimits = {
  keyword: 200,
  name: 100,
  description: 500,
  address: 2048,
  account: 100,
  password: 200,
  phone: 32,
} as const;
