// Placing a phone call. The number is a plain number ("15", "36 24"), an international number,
// or a number followed by "," and a code that the phone dials after a pause.

/** Hands the number to what places the call; false when it is refused and nothing is called. */
export type PlaceCall = (number: string) => boolean;

/** The Android shell's own module, which places the call at once when `direct` is true. */
export type PhoneCallModule = { phoneCall?: (number: string, direct: boolean) => void };
