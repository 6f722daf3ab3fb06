// The stand-in's settings, state and counters, shared by its routes.
import { devSettings } from '../app/core/settingsDefaults';

export type DevOptions = {
  /** Adds the /__test/ control routes and allows fault injection. */
  testMode: boolean;
  /** A fixed SMS code (tests); random codes are printed on the console otherwise. */
  smsCode?: string;
  clientCredential: string;
  proofSalt: string;
  proofOffsetFactor: number;
  proofDivisor: number;
  /** Lifetimes of the tokens the stand-in issues, in seconds. */
  appTokenTtl: number;
  userTokenTtl: number;
  log: (line: string) => void;
};

export type TestHook = (body: Record<string, unknown>) => unknown;

export type DevContext = {
  options: DevOptions;
  /** Route modules keep their state here, keyed by module; `reset` seeds it again. */
  state: Map<string, unknown>;
  onReset(seed: () => void): void;
  reset(): void;
  testHooks: Map<string, TestHook>;
  countRequest(route: string): void;
  stats(): Record<string, number>;
  log(line: string): void;
};

function envNumber(value: string | undefined, fallback: number): number {
  const parsed = value ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : fallback;
}

export function defaultOptions(): DevOptions {
  const env = process.env;
  return {
    testMode: false,
    smsCode: env.DEVSERVER_SMS_CODE || undefined,
    clientCredential: env.EXPO_PUBLIC_CLIENT_CREDENTIAL || devSettings.clientCredential,
    proofSalt: env.EXPO_PUBLIC_PROOF_SALT || devSettings.proofSalt,
    proofOffsetFactor: envNumber(
      env.EXPO_PUBLIC_PROOF_OFFSET_FACTOR,
      devSettings.proofOffsetFactor,
    ),
    proofDivisor: envNumber(env.EXPO_PUBLIC_PROOF_DIVISOR, devSettings.proofDivisor),
    appTokenTtl: 3600,
    userTokenTtl: 3600,
    log: (line) => console.log(`[devserver] ${line}`),
  };
}

export function createContext(overrides: Partial<DevOptions> = {}): DevContext {
  const options: DevOptions = { ...defaultOptions(), ...stripUndefined(overrides) };
  const seeds: (() => void)[] = [];
  const counts = new Map<string, number>();
  const context: DevContext = {
    options,
    state: new Map(),
    onReset(seed) {
      seeds.push(seed);
      seed();
    },
    reset() {
      counts.clear();
      for (const seed of seeds) seed();
    },
    testHooks: new Map(),
    countRequest(route) {
      counts.set(route, (counts.get(route) ?? 0) + 1);
    },
    stats() {
      return Object.fromEntries(counts);
    },
    log: (line) => options.log(line),
  };
  return context;
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(value).filter(([, item]) => item !== undefined),
  ) as Partial<T>;
}
