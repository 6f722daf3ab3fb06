// The web build is served by the stand-in itself, so by default it talks to its own origin.
export function devOrigin(): string {
  if (
    typeof window !== 'undefined' &&
    window.location &&
    /^https?:$/.test(window.location.protocol)
  ) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}
