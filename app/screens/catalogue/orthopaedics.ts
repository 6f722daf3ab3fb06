// The orthopaedics brand cards, from the server's map of brand keys to entries.

export type BrandCard = {
  /** The key as received: the text searched when the card is tapped. */
  key: string;
  /** The key in capitals, as the card shows it. */
  title: string;
  /** The entries' brand names, each followed by a blank. */
  names: string;
};

/** One card per key, in the reply's order; anything but an object gives none. */
export function brandCards(data: unknown): BrandCard[] {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return [];
  return Object.entries(data as Record<string, unknown>).map(([key, entries]) => ({
    key,
    title: key.toUpperCase(),
    names: (Array.isArray(entries) ? entries : [])
      .map((entry: unknown) =>
        entry !== null && typeof entry === 'object'
          ? (entry as { marqueNom?: unknown }).marqueNom
          : undefined,
      )
      .filter((name): name is string => typeof name === 'string' && name !== '')
      .map((name) => `${name} `)
      .join(''),
  }));
}
