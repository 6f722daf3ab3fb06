// Phone numbers as the stand-in compares them.

/** One key per phone number: the dialling code and the national number without its leading 0. */
export function phoneKey(indicatifTel: string, telephone: string): string {
  return `${indicatifTel.trim()}|${telephone.replace(/[\s.-]/g, '').replace(/^0/, '')}`;
}

/** The national number in its usual ten-digit form: "612345678" becomes "0612345678". */
export function nationalNumber(telephone: string): string {
  const digits = telephone.replace(/[\s.-]/g, '');
  return /^\d{9}$/.test(digits) ? `0${digits}` : digits;
}
