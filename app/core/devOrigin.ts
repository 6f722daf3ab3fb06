// Where the local stand-in server listens when no address is configured for the build.
// On a phone or an emulator the stand-in must be reachable at this address (see the README).
export function devOrigin(): string {
  return 'http://127.0.0.1:8080';
}
