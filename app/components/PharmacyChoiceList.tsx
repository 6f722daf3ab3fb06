// The list from which a user picks a referent pharmacy: one row per pharmacy with its name, its
// address and the services it offers through the app. A tap is the choice itself: the host acts
// on it at once, so the list marks no row. It has no container or scroll of its own; the host
// lays the rows in its own scrolling page.
import { Image, StyleSheet, View } from 'react-native';

import type { PharmacyChoiceRow } from '../core/types';
import { appColors } from './colors';
import { CommonText, CommonText2 } from './CommonText';
import { lightText, mediumText } from './fonts';
import { GuardedTouchable } from './GuardedTouchable';
import { appImages } from './images';

export const choiceListTexts = {
  prescription: "Envoi d'ordonnance",
  reservation: 'Réservation de produit',
  separator: '・',
} as const;

/** The services line of a row: the names of the services offered, or null for none. */
export function choiceServiceLine({
  envoiOrdo,
  clickcollect,
}: Pick<PharmacyChoiceRow, 'envoiOrdo' | 'clickcollect'>): string | null {
  const names = [
    envoiOrdo ? choiceListTexts.prescription : null,
    clickcollect ? choiceListTexts.reservation : null,
  ].filter((name) => name !== null);
  return names.length === 0 ? null : names.join(choiceListTexts.separator);
}

export type PharmacyChoiceListProps = {
  data?: readonly PharmacyChoiceRow[] | null;
  /** The id of the tapped row. */
  onChange?: (id: PharmacyChoiceRow['id']) => void;
};

const noChoice = () => undefined;

export function PharmacyChoiceList({ data, onChange = noChoice }: PharmacyChoiceListProps) {
  if (!data || data.length === 0) return null;
  return (
    <>
      {data.map((row) => {
        const services = choiceServiceLine(row);
        return (
          <View key={String(row.id)} style={$styles.item}>
            <GuardedTouchable
              testID={`pharmacy-choice-${row.id}`}
              style={$styles.row}
              onPress={() => onChange(row.id)}
            >
              <Image source={appImages.pharmacieRef} style={$styles.picture} resizeMode="contain" />
              <View style={$styles.texts}>
                <CommonText style={$styles.label}>{row.label}</CommonText>
                {row.subLabel !== '' && (
                  <CommonText2 style={$styles.subLabel}>{row.subLabel}</CommonText2>
                )}
                {services !== null && (
                  <CommonText2 style={$styles.services}>{services}</CommonText2>
                )}
              </View>
            </GuardedTouchable>
            <View style={$styles.divider} />
          </View>
        );
      })}
    </>
  );
}

const $styles = StyleSheet.create({
  // White under the divider's indent too, as the row is.
  item: { backgroundColor: appColors.blanc },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.blanc,
    paddingLeft: 20,
    paddingRight: 16,
    paddingTop: 14,
    paddingBottom: 14,
  },
  picture: { width: 35, height: 35, marginRight: 20 },
  texts: { flex: 1 },
  label: { ...lightText, fontSize: 16, lineHeight: 21, color: appColors.infoTitleColor },
  subLabel: {
    ...lightText,
    fontSize: 14,
    lineHeight: 19,
    color: appColors.infoTextColor,
    marginTop: 2,
  },
  services: {
    ...mediumText,
    fontSize: 12,
    lineHeight: 16,
    color: appColors.blueBoutton,
    marginTop: 4,
  },
  divider: { height: 1, marginLeft: 20, backgroundColor: appColors.dividerBar },
});
