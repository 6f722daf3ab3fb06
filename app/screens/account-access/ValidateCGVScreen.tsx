// The sign-up's third step (3/4): the terms of use the app carries, one collapsible section each,
// and the acceptance, which is recorded on the device only (no request, so it works offline)
// and leads to the choice of a referent pharmacy. Sections need not be opened to accept.
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { updateCGU } from '../../api/termsActions';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { lightText, mediumText } from '../../components/fonts';
import { appImages } from '../../components/images';
import { cgu_list, type CguSection } from '../../core/cguList';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import { dismissKeyboard } from '../../platform/keyboard';
import { signUpSteps, signUpTexts } from './accountTexts';
import { passwordStepStyles, signInStyles } from './passwordStepStyles';
import { StepButton } from './StepButtons';
import { StepHeader } from './StepHeader';

export type ValidateCGVScreenProps = SceneScreenProps<'validateCGVScreen'> & {
  updateCGU: () => void;
};

/** One flag a section, in the list's order: true while it is open. */
type State = { collapseds: boolean[] };

/** Room left under the last section, so that its end scrolls clear of the fixed button. */
const END_SPACE = 160;

export class ValidateCGVScreenView extends Component<ValidateCGVScreenProps, State> {
  // Every arrival starts with all sections closed.
  state: State = { collapseds: cgu_list.map(() => false) };

  private toggle(index: number) {
    this.setState(({ collapseds }) => ({
      collapseds: collapseds.map((open, at) => (at === index ? !open : open)),
    }));
  }

  // "J'AI LU ET J'ACCEPTE LES CGU".
  goToNext = () => {
    dismissKeyboard();
    this.props.updateCGU();
    MoveToScene('askGeolocAgreement');
  };

  _renderIconView(section: CguSection, index: number) {
    const open = this.state.collapseds[index];
    return (
      <TouchableOpacity
        testID={`cgu-section-${index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        activeOpacity={0.7}
        style={$styles.sectionHeader}
        onPress={() => this.toggle(index)}
      >
        <CommonText style={$styles.sectionTitle}>{section.titre}</CommonText>
        <Image source={open ? appImages.up : appImages.down} style={$styles.arrow} />
      </TouchableOpacity>
    );
  }

  _renderCollapseView(section: CguSection, index: number) {
    return this.state.collapseds[index] ? this.displayTable(section) : null;
  }

  displayTable(section: CguSection) {
    return <CommonText style={$styles.sectionText}>{section.text}</CommonText>;
  }

  renderAllcolepsed() {
    return cgu_list.map((section, index) => (
      <View key={section.titre}>
        {this._renderIconView(section, index)}
        {this._renderCollapseView(section, index)}
        <View style={$styles.divider} />
      </View>
    ));
  }

  render() {
    return (
      <View style={signInStyles.page} testID="scene-validateCGVScreen">
        <StepHeader title={signUpSteps.terms.title} step={signUpSteps.terms.step} />
        <View style={$styles.body}>
          <ScrollView testID="cgu-scroll" style={$styles.body}>
            <CommonText style={passwordStepStyles.subTitle}>
              {signUpTexts.termsInvitation}
            </CommonText>
            {this.renderAllcolepsed()}
            <View style={$styles.endSpace} />
          </ScrollView>
          {/* Fixed over the end of the scroll; only the button takes touches. */}
          <View style={$styles.bottom} pointerEvents="box-none">
            <StepButton
              testID="cgu-accept"
              label={signUpTexts.acceptTerms}
              onPress={this.goToNext}
            />
          </View>
        </View>
      </View>
    );
  }
}

export const ValidateCGVScreen = connect(null, { updateCGU })(ValidateCGVScreenView);

const $styles = StyleSheet.create({
  body: { flex: 1 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: appColors.blanc,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 16,
    paddingBottom: 16,
  },
  sectionTitle: {
    ...mediumText,
    flex: 1,
    fontSize: 14,
    lineHeight: 19,
    color: appColors.infoTitleColor,
    marginRight: 12,
  },
  arrow: { width: 16, height: 16 },
  sectionText: {
    ...lightText,
    fontSize: 14,
    lineHeight: 20,
    color: appColors.infoTextColor,
    backgroundColor: appColors.blanc,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 16,
  },
  divider: { height: 1, backgroundColor: appColors.dividercguBar },
  endSpace: { height: END_SPACE },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 24 },
});
