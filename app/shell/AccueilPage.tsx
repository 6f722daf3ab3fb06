// The Accueil tab page as the home container shows it: the home page with the referent pharmacy's
// card of the pharmacy sheets, which the page cannot import itself (one screen area never reaches
// another). A module of its own, so that the page loads when its tab first opens (homePages.tsx).
import type { ComponentProps } from 'react';

import { AccueilTab } from '../screens/home/AccueilTab';
import { ReferentPharmacyCard } from '../screens/pharmacy-sheets/ReferentPharmacyCard';

export type AccueilPageProps = Omit<
  ComponentProps<typeof AccueilTab>,
  'ReferentCard' | 'userConnected'
> & { userConnected?: boolean };

export function AccueilPage(props: AccueilPageProps) {
  return <AccueilTab {...props} ReferentCard={ReferentPharmacyCard} />;
}
