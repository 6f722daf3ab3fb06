// The accessible names (read by screen readers) of the shared controls that show no text.
export const sharedControlNames = {
  close: 'Fermer',
  information: 'Informations',
  /** The dots under a pager: where the shown page stands. */
  pagerPosition: (page: number, count: number) => `Page ${page} sur ${count}`,
} as const;
