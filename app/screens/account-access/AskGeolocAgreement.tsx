// The entry of the referent choice at the end of the sign-up (4/4). Whatever its name says, it
// asks nothing: it loads the pharmacies the server links to the user's number and moves on by
// itself, to the choice among them when there are any, else to the search around an address.
// Offline, or when the list cannot be had, the user is told so and goes on to the search.
import { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import type { ApiOutcome } from '../../api/outcome';
import { getPharmaciesReferentes } from '../../api/pharmacyActions';
import { checkConnexion } from '../../components/checkConnexion';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { MoveToScene, type SceneScreenProps } from '../../core/navigation';
import type { RootState } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { signInStyles } from './passwordStepStyles';
import { acceptedReply, screenLife } from './screenLife';
import { referentEntryMove } from './signUpMoves';

export type AskGeolocAgreementProps = SceneScreenProps<'askGeolocAgreement'> & {
  isConnected: boolean;
  getPharmaciesReferentes: () => Promise<ApiOutcome>;
};

type State = { displayLoading: boolean };

export class AskGeolocAgreementView extends Component<AskGeolocAgreementProps, State> {
  // The loader shows from the first frame: the screen has nothing else to show.
  state: State = { displayLoading: true };

  private life = screenLife({
    name: 'askGeolocAgreement',
    setLoading: (displayLoading) => this.setState({ displayLoading }),
  });

  componentDidMount() {
    this.life.mount();
    void this.loadLinkedPharmacies();
  }

  componentWillUnmount() {
    this.life.unmount();
  }

  private async loadLinkedPharmacies() {
    if (!checkConnexion(this.props.isConnected)) {
      this.setState({ displayLoading: false });
      MoveToScene('choisirRef');
      return;
    }
    const result = await this.life.request(() => this.props.getPharmaciesReferentes());
    if (result.kind === 'gone' || result.kind === 'busy') return;
    // A refusal or a failure is told (its text in an alert), then the search takes over.
    const reply = acceptedReply(result);
    const move =
      reply === null ? ({ scene: 'choisirRef' } as const) : referentEntryMove(reply.data);
    if (move.scene === 'choisirRef') MoveToScene(move.scene);
    else MoveToScene(move.scene, move.props);
  }

  render() {
    return (
      <View style={signInStyles.page} testID="scene-askGeolocAgreement">
        <LoaderOnScreen display={this.state.displayLoading} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ isConnected: selectIsConnected(state) });

export const AskGeolocAgreement = connect(mapStateToProps, { getPharmaciesReferentes })(
  AskGeolocAgreementView,
);
