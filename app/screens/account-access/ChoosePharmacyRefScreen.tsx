// The sign-up's choice among the pharmacies the server links to the user's number (4/4): a tap
// on a row makes that pharmacy the referent at once, and the account-created page names it. A
// link leads to the search of another pharmacy around an address.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { setPharmacyReferente } from '../../api/userActions';
import { appColors } from '../../components/colors';
import { checkConnexion } from '../../components/checkConnexion';
import { CommonText } from '../../components/CommonText';
import { lightText } from '../../components/fonts';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { pharmacy } from '../../components/messages';
import { PharmacyChoiceList } from '../../components/PharmacyChoiceList';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import type { PharmacyChoiceRow } from '../../core/types';
import { findChoiceNames } from '../../rules/pharmacyChoice';
import { signUpSteps } from './accountTexts';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';
import { acceptedReply, screenLife } from './screenLife';
import { StepLink } from './StepButtons';
import { StepHeader } from './StepHeader';

export type ChoosePharmacyRefScreenProps = SceneScreenProps<'choosePharmacyRefScreen'> & {
  isConnected: boolean;
  setPharmacyReferente: (id: PharmacyChoiceRow['id']) => Promise<ApiOutcome>;
};

type State = {
  /** The last tapped row; nothing shows it. */
  checkId: PharmacyChoiceRow['id'] | null;
  displayLoading: boolean;
};

export class ChoosePharmacyRefScreenView extends Component<ChoosePharmacyRefScreenProps, State> {
  state: State = { checkId: null, displayLoading: false };

  private life = screenLife({
    name: 'choosePharmacyRefScreen',
    setLoading: (displayLoading) => this.setState({ displayLoading }),
  });

  componentDidMount() {
    this.life.mount();
  }

  componentWillUnmount() {
    this.life.unmount();
  }

  // A tap on a row is the choice: it goes to the server at once.
  check = async (id: PharmacyChoiceRow['id']) => {
    this.setState({ checkId: id });
    const { raisonSociale } = findChoiceNames(this.props.data, id);
    if (!checkConnexion(this.props.isConnected)) return;
    const chosen = acceptedReply(
      await this.life.request(() => this.props.setPharmacyReferente(id)),
    );
    // The confirmation names the registered name as the server gave it, not the display name.
    if (chosen !== null) MoveToScene('validationInscription', { pharmacieName: raisonSociale });
  };

  private searchAnother = () => MoveToScene('choisirRef');

  render() {
    return (
      <View style={signInStyles.page} testID="scene-choosePharmacyRefScreen">
        <ScrollView style={signInStyles.scroll} contentContainerStyle={signInStyles.scrollContent}>
          <StepHeader title={signUpSteps.referent.title} step={signUpSteps.referent.step} />
          <CommonText style={passwordStepStyles.subTitle}>{pharmacy.askRefPharmacy}</CommonText>
          <CommonText style={$styles.sentence}>{pharmacy.numberAssociated}</CommonText>
          <PharmacyChoiceList data={this.props.data} onChange={(id) => void this.check(id)} />
          <StepLink
            testID="choose-search-another"
            label={pharmacy.searchPharmacy}
            onPress={this.searchAnother}
          />
        </ScrollView>
        <LoaderOnScreen display={this.state.displayLoading} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const ChoosePharmacyRefScreen = connect(mapStateToProps, { setPharmacyReferente })(
  ChoosePharmacyRefScreenView,
);

const $styles = StyleSheet.create({
  sentence: {
    ...lightText,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTitleColor,
    textAlign: 'left',
    marginLeft: 20,
    marginRight: 20,
    marginBottom: 16,
  },
});
