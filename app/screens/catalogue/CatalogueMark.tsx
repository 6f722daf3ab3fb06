// The orthopaedics corner of the catalogue (scene `catalogueMark`): one card per brand key the
// server gives, in its order; a card shows the tabbed results for that key in the same scene,
// and the header's back arrow returns to the cards without loading them again.
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getOrthopodieMark } from '../../api/catalogueActions';
import { checkConnexion } from '../../components/checkConnexion';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { appImages } from '../../components/images';
import { LoaderOnScreen } from '../../components/LoaderOnScreen';
import { logger } from '../../core/logger';
import { pop, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected, selectUserData } from '../../core/store/selectors';
import { CatalogueHeader } from './CatalogueHeader';
import { brandCards, type BrandCard } from './orthopaedics';
import { asReply } from './productGrid';
import { searchStyles as $styles } from './searchStyles';
import { searchTexts } from './searchTexts';
import { TousChercherProduit } from './TousChercherProduit';

/**
 * Two views share this one component. While a brand key is held the tabs are drawn, otherwise the
 * cards, and since the component stays mounted through the switch, the loaded cards survive it.
 */
export function CatalogueMark(props: SceneScreenProps<'catalogueMark'>) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const data = useSelector(selectUserData);
  // Taken when the scene is created.
  const [scene] = useState(() => ({
    idPharmacie: data?.pharmacieReferente?.id ?? '',
    reserved: props.reserved,
    envoiOrdo: props.envoiOrdo,
  }));
  const [refreshing, setRefreshing] = useState(false);
  // Stays empty until a reply with code 200 arrives, so an offline opening or a refused request
  // shows no card.
  const [marks, setMarks] = useState<BrandCard[]>([]);
  // Null means the cards are shown. Otherwise it holds the pressed card's key, which is handed to
  // the tabs as their search text.
  const [mark, setMark] = useState<string | null>(null);
  // The loading effect reads the connection through this ref instead of depending on
  // `isConnected`. As a dependency, each loss or return of the network would run the load again.
  const connected = useRef(isConnected);
  useEffect(() => {
    connected.current = isConnected;
  }, [isConnected]);

  // Loads the brands once when the screen mounts, since `scene` keeps its identity and `dispatch`
  // comes from the same store. The offline return comes before the loader is switched on, so
  // nothing has to switch it off.
  useEffect(() => {
    let mounted = true;
    if (!checkConnexion(connected.current)) return;
    setRefreshing(true);
    dispatch(getOrthopodieMark(scene.idPharmacie)).then(
      (answer) => {
        // The answer may arrive after the screen was left. The cleanup below has then set
        // `mounted` to false, and no state is touched.
        if (!mounted) return;
        const reply = asReply(answer);
        // A reply with another code leaves the cards as they are, but the loader is still removed
        // by the next line.
        if (reply.code === 200) setMarks(brandCards(reply.data));
        setRefreshing(false);
      },
      (error: unknown) => {
        logger.warn('catalogue', 'the orthopaedics brands were not received', {
          error: String(error),
        });
        // The warning above is logged even if the screen is gone; only the state update depends on
        // it still being mounted.
        if (mounted) setRefreshing(false);
      },
    );
    return () => {
      mounted = false;
    };
  }, [dispatch, scene]);

  return (
    <View style={$styles.page} testID="orthopaedics">
      <CatalogueHeader
        title={searchTexts.orthopaedics}
        onBack={() => (mark === null ? pop() : setMark(null))}
      />
      {mark === null ? (
        <ScrollView testID="orthopaedics-cards">
          {marks.map((card) => (
            <GuardedTouchable
              key={card.key}
              testID={`mark-${card.key}`}
              style={$styles.markCard}
              onPress={() => setMark(card.key)}
            >
              <Image source={appImages.thumb_prd} style={$styles.markPicture} />
              <View style={$styles.markTexts}>
                <CommonText style={$styles.markKey}>{card.title}</CommonText>
                <CommonText style={$styles.markNames} numberOfLines={3}>
                  {card.names}
                </CommonText>
              </View>
            </GuardedTouchable>
          ))}
        </ScrollView>
      ) : (
        <TousChercherProduit initialPage={0} text={mark} {...scene} />
      )}
      <LoaderOnScreen display={refreshing} />
    </View>
  );
}
