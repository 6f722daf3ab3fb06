// The Compte tab page: the sign-in by phone number while nobody is signed in; for a signed-in user
// the account page (position 0) or the request list (any other position), which change places by
// setting the page's position. The position is taken once, from the home container, when the page
// is created: the container creates it afresh each time it shows the tab.
//
// The sign-in, the account page and the request list load when the page first shows them
// (lazyScreen.tsx), the first two fetched ahead once home is drawn.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReferentPharmacy } from '../api/pharmacyRecords';
import type { AccountSelector } from '../screens/profile/MonCompte';
import { fetchAfterHome, lazyScreen } from './lazyScreen';

const SignInPage = lazyScreen(
  () => import('../screens/account-access/LoginScreenOTP'),
  'LoginScreenOTP',
);
const AccountPage = lazyScreen(() => import('../screens/profile/MonCompte'), 'MonCompte');
const RequestList = lazyScreen(() => import('../screens/requests/MesDemandes'), 'MesDemandes');
// What the page first shows, signed in or not, fetched once home is drawn (lazyScreen.tsx).
fetchAfterHome(AccountPage, SignInPage);

/** What the page reads of the home container. */
export type CompteTabHome = {
  state: { MonComptePosition: number; pharmacieReferente?: ReferentPharmacy };
  setState(state: { pharmacieReferente: ReferentPharmacy }): void;
  changeCustomPage(page: number): void;
};

export type CompteTabProps = {
  userConnected?: boolean;
  _homepage?: CompteTabHome;
};

const ACCOUNT_PAGE = 0;

export function CompteTab({ userConnected, _homepage }: CompteTabProps) {
  const [position, setPosition] = useState(
    () => _homepage?.state.MonComptePosition ?? ACCOUNT_PAGE,
  );
  const selector = useMemo<AccountSelector>(() => ({ setPosition }), []);

  // In place, without properties; its back button shows the first page again.
  if (userConnected !== true) {
    return <SignInPage onBackInTab={() => _homepage?.changeCustomPage(0)} />;
  }
  return (
    <View style={$styles.page} testID="scene-CompteTab">
      {position === ACCOUNT_PAGE ? (
        <AccountPage _homepage={_homepage} selector={selector} />
      ) : (
        <RequestList _homepage={_homepage} selector={selector} />
      )}
    </View>
  );
}

const $styles = StyleSheet.create({ page: { flex: 1 } });
