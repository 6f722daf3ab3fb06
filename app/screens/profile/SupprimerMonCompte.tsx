// The account deletion (`supprimerMoncompte`): the server deletes the account; once it has
// agreed, the store is emptied (the action creator does it) and the app starts again at the
// splash. One deletion at a time: a press while the request runs does nothing.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { DEFAULT_ERROR_TEXT } from '../../api/httpException';
import { isSuccess, refusalText, type ApiOutcome } from '../../api/outcome';
import { deleteUser } from '../../api/userActions';
import { checkConnexion } from '../../components/checkConnexion';
import { appImages } from '../../components/images';
import { InfoMessageScreen } from '../../components/InfoMessageScreen';
import { logger } from '../../core/logger';
import { MoveToScene, pop, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { deletionTexts } from './profileTexts';

export type SupprimerMonCompteProps = SceneScreenProps<'supprimerMoncompte'>;

export function SupprimerMonCompte(_props: SupprimerMonCompteProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const deleteAccount = async () => {
    if (running.current) return;
    if (!checkConnexion(isConnected)) return;
    running.current = true;
    let reply: ApiOutcome;
    try {
      reply = await dispatch(deleteUser());
    } catch (error) {
      running.current = false;
      logger.warn('account', 'the account could not be deleted', { error: String(error) });
      if (mounted.current) showAlert('', DEFAULT_ERROR_TEXT);
      return;
    }
    running.current = false;
    // The account is gone and the store emptied: the app starts again even if the user has
    // left this screen meanwhile, since every screen below it showed the deleted account.
    if (isSuccess(reply)) {
      MoveToScene('splash');
      return;
    }
    if (mounted.current) showAlert('', refusalText(reply));
  };

  return (
    <View style={$styles.page} testID="scene-supprimerMoncompte">
      <InfoMessageScreen
        backPress={() => {
          pop();
          return true;
        }}
        imageInfo={appImages.deleteCompte}
        title={deletionTexts.title}
        description={deletionTexts.description}
        textButton={deletionTexts.button}
        onPressButton={() => void deleteAccount()}
      />
    </View>
  );
}

const $styles = StyleSheet.create({ page: { flex: 1 } });
