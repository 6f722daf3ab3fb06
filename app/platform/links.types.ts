// Handing an address to whichever application of the device opens it (browser, maps, mail).
export type Links = {
  /** Whether some application can open the address. Never rejects: a failure reads as false. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; the promise settles once the platform has taken it (or refused). */
  openURL(url: string): Promise<void>;
  /**
   * Opens the e-mail application on a new message to `to` with the subject `subject`. Never
   * rejects: where no application takes it, a console line says so.
   */
  composeMail(to: string, subject: string): Promise<void>;
  /**
   * Opens the messages application on a new SMS to `to`, without text. Never rejects: where no
   * application takes it, a console line says so.
   */
  composeSms(to: string): Promise<void>;
};
