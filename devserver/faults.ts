// Fault injection, for tests only: the next request(s) of a route answer a given HTTP status, a
// non-JSON body, a dropped connection or come late. Each server keeps its own armed faults.
//
// A route is a path under the server's root, such as "api/auth-tokens". A "*" segment stands for
// any one segment ("api/hds/demande/*/ordonnance" matches the pictures of every request), and
// `after` lets that many matching requests through before the fault starts (the second picture
// of a sending fails with `after: 1`).
export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'nonJson' }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number };

type Armed = { segments: string[]; fault: Fault; remaining: number; skip: number };

export type Faults = {
  arm(route: string, fault: Fault, times?: number, after?: number): void;
  take(path: string): Fault | undefined;
  clear(): void;
};

function segmentsOf(path: string): string[] {
  return path.replace(/^\/+/, '').split('?')[0].split('/');
}

function matches(pattern: string[], path: string[]): boolean {
  return (
    pattern.length === path.length &&
    pattern.every((segment, index) => segment === '*' || segment === path[index])
  );
}

export function createFaults(): Faults {
  let armed: Armed[] = [];
  return {
    arm(route, fault, times = 1, after = 0) {
      armed.push({
        segments: segmentsOf(route),
        fault,
        remaining: Number.isFinite(times) ? Math.max(1, Math.floor(times)) : 1,
        skip: Number.isFinite(after) ? Math.max(0, Math.floor(after)) : 0,
      });
    },
    take(path) {
      const wanted = segmentsOf(path);
      const entry = armed.find((item) => matches(item.segments, wanted));
      if (!entry) return undefined;
      if (entry.skip > 0) {
        entry.skip -= 1;
        return undefined;
      }
      entry.remaining -= 1;
      if (entry.remaining <= 0) armed = armed.filter((item) => item !== entry);
      return entry.fault;
    },
    clear() {
      armed = [];
    },
  };
}
