// The change of referent pharmacy, opened from the referent's sheet: first the place around which
// to look (the address step, drawn in place), then the pharmacies around it (the list, drawn in
// its stead). There is no way back from the list to the step: the list's back arrow closes the
// whole scene, as a successful choice does.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '../../components/colors';
import type { SceneScreenProps } from '../../core/navigation';
import type { RoadPoint } from '../../rules/positionRoad';
import { ChangeRefListe } from './ChangeRefListe';
import { PharmacieAddressRecherche, type AddressStepReceiver } from './PharmacieAddressRecherche';

/** The address step; any other step is the list. */
export const ADDRESS_STEP = 1;
const LIST_STEP = 2;

type State = {
  step: number;
  /** The chosen place's label, which the list shows. */
  descriptionAddress: string;
  localisation: RoadPoint | null;
};

export class ChangeRef
  extends Component<SceneScreenProps<'changeRef'>, State>
  implements AddressStepReceiver
{
  state: State = { step: ADDRESS_STEP, descriptionAddress: '', localisation: null };

  receivePlace(localisation: RoadPoint, descriptionAddress: string) {
    this.setState({ localisation, descriptionAddress, step: LIST_STEP });
  }

  render() {
    const { step, localisation, descriptionAddress } = this.state;
    return (
      <View style={$styles.page} testID="scene-changeRef">
        {step === ADDRESS_STEP ? (
          <PharmacieAddressRecherche _obj={this} />
        ) : (
          <ChangeRefListe localisation={localisation} descriptionAddress={descriptionAddress} />
        )}
      </View>
    );
  }
}

const $styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.spalshColor },
});
