// Handing an address to whichever application of the device opens it (browser, maps, mail).
export type Links = {
  /** Whether some application can open the address. Never rejects: a failure reads as false. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; the promise settles once the platform has taken it (or refused). */
  openURL(url: string): Promise<void>;
};
