// Fault injection, for tests only: the next request(s) of a route answer a given HTTP status, a
// non-JSON body, a dropped connection or come late.
export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'nonJson' }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number };

type Armed = { route: string; fault: Fault; remaining: number };

let armed: Armed[] = [];

/** `route` is a path under the server's root, such as "api/auth-tokens". */
export function armFault(route: string, fault: Fault, times = 1): void {
  armed.push({ route: route.replace(/^\/+/, ''), fault, remaining: times });
}

export function takeFault(path: string): Fault | undefined {
  const clean = path.replace(/^\/+/, '');
  const entry = armed.find((item) => item.route === clean || clean.startsWith(item.route + '?'));
  if (!entry) return undefined;
  entry.remaining -= 1;
  if (entry.remaining <= 0) armed = armed.filter((item) => item !== entry);
  return entry.fault;
}

export function clearFaults(): void {
  armed = [];
}
