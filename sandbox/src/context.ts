import { generateKeyPair, type CryptoKey } from 'jose';
import { randomUUID } from 'node:crypto';
import { DEFAULT_LIFETIMES, type TokenLifetimes } from './config';
import { cloneUsers, type DemoUser } from './seed/users';

export interface JournalEntry {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as received (raw text for forms and JSON). */
  rawBody?: string;
  body?: unknown;
  status?: number;
}

export interface Fault {
  method?: string;
  /** A path prefix, or a regular expression when it starts with "^". */
  path: string;
  /** Requests left to fail; -1 for every request until cleared. */
  remaining: number;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Handle the request, then drop the connection instead of sending the answer. */
  dropAnswer?: boolean;
}

export interface Delay {
  method?: string;
  path: string;
  ms: number;
  remaining: number;
}

interface StateSlot<T> {
  seed: () => T;
  value: T;
}

/** Everything a sandbox run holds; `reset` brings it back to the seed. */
export class SandboxContext {
  users: DemoUser[] = cloneUsers();
  journal: JournalEntry[] = [];
  faults: Fault[] = [];
  delays: Delay[] = [];
  lifetimes: TokenLifetimes = { ...DEFAULT_LIFETIMES };
  /** Refresh-token ids (jti) that no longer work. */
  revoked = new Set<string>();
  /** Refresh-token ids issued per subject, so a user's tokens can be revoked at once. */
  issuedRefresh = new Map<string, string[]>();
  /** UMA tickets issued by the gateway, with the user they were issued for. */
  tickets = new Map<string, { userId: string; resource: string }>();
  /** The time the meter-report rules go by; the real clock when unset (tests fix it with the app's). */
  fixedNow: Date | undefined;
  private slots = new Map<string, StateSlot<unknown>>();
  private nextJournalId = 1;

  private constructor(
    readonly privateKey: CryptoKey,
    readonly publicKey: CryptoKey,
    readonly kid: string,
  ) {}

  static async create(): Promise<SandboxContext> {
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    return new SandboxContext(privateKey, publicKey, randomUUID());
  }

  /**
   * Declares a piece of service state with its seed; the getter always gives the current value,
   * which `reset` replaces by a fresh seed.
   */
  defineState<T>(name: string, seed: () => T): () => T {
    if (this.slots.has(name)) {
      throw new Error(`sandbox state "${name}" declared twice`);
    }
    const slot: StateSlot<T> = { seed, value: seed() };
    this.slots.set(name, slot as StateSlot<unknown>);
    return () => slot.value;
  }

  revokeAll(subject: string): void {
    for (const jti of this.issuedRefresh.get(subject) ?? []) {
      this.revoked.add(jti);
    }
  }

  reset(): void {
    this.users = cloneUsers();
    this.journal = [];
    this.faults = [];
    this.delays = [];
    this.lifetimes = { ...DEFAULT_LIFETIMES };
    this.revoked.clear();
    this.issuedRefresh.clear();
    this.tickets.clear();
    this.fixedNow = undefined;
    this.nextJournalId = 1;
    for (const slot of this.slots.values()) {
      slot.value = slot.seed();
    }
  }

  now(): Date {
    return this.fixedNow ? new Date(this.fixedNow.getTime()) : new Date();
  }

  userByEmail(email: string): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  userById(id: string): DemoUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  record(entry: Omit<JournalEntry, 'id'>): JournalEntry {
    const full = { id: this.nextJournalId++, ...entry };
    this.journal.push(full);
    return full;
  }

  /** The first fault that matches, counted down. */
  takeFault(method: string, path: string): Fault | undefined {
    return take(this.faults, method, path);
  }

  takeDelay(method: string, path: string): Delay | undefined {
    return take(this.delays, method, path);
  }
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.startsWith('^') ? new RegExp(pattern).test(path) : path.startsWith(pattern);
}

function take<T extends { method?: string; path: string; remaining: number }>(
  list: T[],
  method: string,
  path: string,
): T | undefined {
  const i = list.findIndex(
    (f) => (!f.method || f.method.toUpperCase() === method) && pathMatches(f.path, path) && f.remaining !== 0,
  );
  if (i < 0) {
    return undefined;
  }
  const found = list[i];
  if (found.remaining > 0) {
    found.remaining--;
    if (found.remaining === 0) {
      list.splice(i, 1);
    }
  }
  return found;
}
