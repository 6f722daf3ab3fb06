// What the device tells about itself, for the device description that every server request
// carries. The four asynchronous values are read first; a synchronous getter that throws stops
// the description there (a device that reports no preferred locale, for example). A value the
// platform does not tell is null.
export type DeviceFacts = {
  getApiLevel(): Promise<string | number | null>;
  getCarrier(): Promise<string | null>;
  getManufacturer(): Promise<string | null>;
  getMacAddress(): Promise<string | null>;
  getBrand(): string | null;
  getDeviceId(): string | null;
  /** The language tag of the user's first preferred locale; throws when there is none. */
  getDeviceLocale(): string;
  getSystemVersion(): string | null;
  getTimezone(): string | null;
  /** Version and build, such as "1.4.0.112". */
  getReadableVersion(): string | null;
  getSystemName(): string | null;
  getUniqueId(): string | null;
};
