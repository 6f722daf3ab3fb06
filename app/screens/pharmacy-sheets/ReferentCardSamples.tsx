// The referent card as the Accueil page will show it, in three states, on the components
// gallery of the builds made for the browser tests (the shell hands it to the gallery). A store
// of its own holds a signed-in user with a complete profile; its tab changes are counted on the
// page.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import type { ReferentPharmacy } from '../../api/pharmacyRecords';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { actionTypes, namedActions } from '../../core/store/actionTypes';
import { rootReducer } from '../../core/store/buildStore';
import { ReferentPharmacyCard } from './ReferentPharmacyCard';

/**
 * Seven days parted by `|`, each with its number, two pairs of times and a last field. A missing
 * half-day keeps its semicolons so that the later fields hold their place: day 6 has 0900 to 1230
 * alone, and day 7 has no times.
 */
const WEEK =
  '1;0900;1230;1400;1930;0|2;0900;1230;1400;1930;0|3;0900;1230;1400;1930;0|4;0900;1230;1400;1930;0|5;0900;1230;1400;1930;0|6;0900;1230;;;0|7;;;;;0';

/**
 * The open state, and the ground for the other samples, which spread it and replace some fields. A
 * change here therefore shows in each field they don't override. With `envoiOrdo`, `clickcollect`
 * and `afficheCatalogue` all true, both service buttons appear.
 */
const base: ReferentPharmacy = {
  id: 4001,
  nomUsage: 'Pharmacie de la Croix-Rousse',
  raisonSociale: 'SELARL Pharmacie de la Croix-Rousse',
  adresse: '4 place de la Croix-Rousse',
  commune: { codePostal: '69004', ville: 'Lyon' },
  gps: { latitude: 45.7745, longitude: 4.8318 },
  horairesHebdo: WEEK,
  horairesExceptions: 'F;20260714;20260715;0000;2359',
  listeMoyensCommunication: {
    moyenCommunication: [
      { type: 'TEL', internationnal: '+33478281234', formater: '04 78 28 12 34' },
      { type: 'TEL', internationnal: '+33478281235', formater: '04 78 28 12 35' },
    ],
  },
  AlUnephoto: '',
  nextDayIndex: 1,
  envoiOrdo: true,
  clickcollect: true,
  afficheCatalogue: true,
  etatOuverture: 'Ouverte actuellement et ferme à 19h30',
  ouverture: 1,
  refGardeTmp: '',
};

/**
 * The closed sample has code 3, so its hours line stays; the last one has code 0, which empties
 * that line. Turning `clickcollect` off is enough to remove the reservation, even with the
 * catalogue flag inherited as true. The last sample also loses its call icon with its phone list,
 * but keeps directions because `gps` comes from the base.
 */
const samples: { key: string; pharmacie: ReferentPharmacy; showFindGarde: boolean }[] = [
  { key: 'open', pharmacie: base, showFindGarde: false },
  {
    key: 'closed',
    pharmacie: {
      ...base,
      id: 4005,
      nomUsage: 'PHARMACIE DE LA GUILLOTIÈRE',
      horairesExceptions: '',
      clickcollect: false,
      etatOuverture: 'Fermée actuellement, ouvre demain à 09h00',
      ouverture: 3,
    },
    showFindGarde: true,
  },
  {
    key: 'no-service',
    pharmacie: {
      ...base,
      id: 4012,
      nomUsage: 'Pharmacie Voltaire',
      horairesExceptions: '',
      listeMoyensCommunication: null,
      envoiOrdo: false,
      clickcollect: false,
      etatOuverture: 'Fermée actuellement',
      ouverture: 0,
    },
    showFindGarde: false,
  },
];

/**
 * Builds a new store at each call from the app's own reducers, so dispatches made by the cards
 * stay out of the shell's store.
 */
function sampleStore() {
  const store = configureStore({ reducer: combineReducers(rootReducer) });
  store.dispatch({
    type: actionTypes.SET_USER_DATA,
    data: {
      id: 508,
      prenom: 'Léa',
      nom: 'Bernard',
      email: 'lea.bernard@exemple.fr',
      mdpValide: true,
      pharmacieReferente: { id: 4001 },
    },
  });
  // The record alone doesn't set the connection status, so it is dispatched separately before the
  // store is handed over.
  store.dispatch({ type: namedActions.CHANGE_CONNECTION_STATUS, isConnected: true });
  return store;
}

export function ReferentCardSamples() {
  // The function itself is passed, not its result: React calls it on the first render and keeps
  // that store, where a call written here would build another one at each render.
  const [store] = useState(sampleStore);
  const [moves, setMoves] = useState<string[]>([]);
  // Adding to the list React hands over, not to `moves` from the render, keeps both entries when
  // two changes come before the next render. A reservation followed by the find button reads
  // "Produits, page 1".
  const note = (move: string) => setMoves((list) => [...list, move]);
  return (
    <Provider store={store}>
      <ScrollView style={$styles.page} testID="referent-card-samples">
        {samples.map(({ key, pharmacie, showFindGarde }) => (
          <View key={key} testID={`referent-card-sample-${key}`}>
            <ReferentPharmacyCard
              pharmacie={pharmacie}
              goToReserve={() => note('Produits')}
              showFindGarde={showFindGarde}
              changePage={(page) => note(`page ${page}`)}
            />
          </View>
        ))}
        <CommonText testID="referent-card-moves" style={$styles.moves}>
          {moves.join(', ')}
        </CommonText>
      </ScrollView>
    </Provider>
  );
}

/**
 * Standing below the component is fine: the styles are read when it renders, after the module has
 * loaded.
 */
const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
  moves: { padding: 10, color: appColors.infoTextColor },
});
