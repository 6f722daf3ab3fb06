// The catalogue's host (scene `produits`, drawn in place by the Produits tab): step 1, the grid of
// the referent pharmacy's segments, and in its place steps 2 to 4, each handed the host as
// `_obj`. The steps read the host's state and move it by patches (catalogueSteps.ts).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getProduitSegments, type SegmentNode } from '../../api/catalogueActions';
import { appColors } from '../../components/colors';
import { checkConnexion } from '../../components/checkConnexion';
import { CommonText } from '../../components/CommonText';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { RefreshScrollView } from '../../components/RefreshScrollView';
import { appImages } from '../../components/images';
import { logger } from '../../core/logger';
import { push, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected, selectUserData } from '../../core/store/selectors';
import { CatalogueProduit } from './CatalogueProduit';
import { asReply } from './productGrid';
import { initialSteps, segmentPicture, sortSegments, tapSegment } from './catalogueSteps';
import { openSearch, type CatalogueHost, type HostState } from './catalogueHost';
import { catalogueStepStyles as $styles } from './catalogueStyles';
import { catalogueControlNames, catalogueTexts } from './catalogueTexts';
import { EnfantsSegment, EnfantsSousSegment } from './SegmentChildren';

export type ProduitsScreenProps = SceneScreenProps<'produits'>;

/**
 * Steps 2 to 4 are drawn instead of the grid, not over it, so what must survive a step change is
 * kept here: the segments, the pharmacy id and the current step. Going back to step 1 therefore
 * shows the segments already loaded, without a new request.
 */
export function ProduitsScreen({ reserved, envoiOrdo }: ProduitsScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  const data = useSelector(selectUserData);
  // The initializer runs once, so `reserved` and `envoiOrdo` are copied when the screen is created
  // and later changes of these props do not reach the steps.
  const [state, setState] = useState<HostState>(() => ({
    ...initialSteps,
    refreshing: false,
    dataSegments: [],
    idPharmacie: '',
    reserved,
    envoiOrdo,
  }));
  // Mirrors the store values so that `getSegment` and `onRefresh` read the latest ones without
  // listing them as dependencies. If they were dependencies, each change of the user data would
  // give `onRefresh` a new identity and the mount effect below would load the segments again.
  const live = useRef({ isConnected, data });
  useEffect(() => {
    live.current = { isConnected, data };
  }, [isConnected, data]);
  // False once the screen is gone, so that a late answer no longer touches the state.
  const mounted = useRef(true);
  // Held from the dispatch to the answer. It is a ref because two calls can come before a render,
  // when a state value would still read false for both.
  const loading = useRef(false);

  const getSegment = useCallback(
    (id: number | string) => {
      // Without a connection no request starts: the refresh flag is put down and the segments
      // already held stay.
      if (!checkConnexion(live.current.isConnected)) {
        setState((current) => ({ ...current, refreshing: false }));
        return;
      }
      // A call made while a request is pending is dropped, not queued.
      if (loading.current) return;
      loading.current = true;
      setState((current) => ({ ...current, refreshing: true }));
      dispatch(getProduitSegments(id)).then(
        (answer) => {
          const reply = asReply(answer);
          // Released before the mounted test, and in the failure branch too: a lock left held
          // would refuse each later load.
          loading.current = false;
          if (!mounted.current) return;
          // Only a reply of code 200 carrying an array replaces the segments. With a code 500, for
          // example, the last spread adds nothing, so `refreshing` goes down and the grid keeps
          // what it had.
          setState((current) => ({
            ...current,
            refreshing: false,
            ...(reply.code === 200 && Array.isArray(reply.data)
              ? { dataSegments: sortSegments(reply.data as SegmentNode[]) }
              : {}),
          }));
        },
        (error: unknown) => {
          loading.current = false;
          logger.warn('catalogue', 'the segments were not received', { error: String(error) });
          if (mounted.current) setState((current) => ({ ...current, refreshing: false }));
        },
      );
    },
    [dispatch],
  );

  // Serves both the first load and the pull to refresh. Without a referent pharmacy id nothing is
  // requested; otherwise the id goes into the state first, where the steps can read it through the
  // host.
  const onRefresh = useCallback(() => {
    const id = live.current.data?.pharmacieReferente?.id;
    if (id === undefined || id === null || id === '') return;
    setState((current) => ({ ...current, idPharmacie: id }));
    getSegment(id);
  }, [getSegment]);

  // `onRefresh` keeps its identity as long as `dispatch` does, so in practice this runs on mount
  // only. The flag is set to true again here because React may run an effect anew after its
  // cleanup, and the ref would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    onRefresh();
    return () => {
      mounted.current = false;
    };
  }, [onRefresh]);

  // `move` merges its patch into the state current at that moment, so two patches sent in a row
  // both count and the fields a patch leaves out are kept. The host is rebuilt with each new
  // state, which is how the steps see the change.
  const host: CatalogueHost = useMemo(
    () => ({ state, move: (patch) => setState((current) => ({ ...current, ...patch })) }),
    [state],
  );

  switch (state.step) {
    case 1:
      return <SegmentGrid host={host} onRefresh={onRefresh} />;
    case 2:
      return <EnfantsSegment _obj={host} />;
    case 3:
      return <EnfantsSousSegment _obj={host} />;
    case 4:
      return <CatalogueProduit _obj={host} />;
    default:
      return <View style={$styles.page} />;
  }
}

function SegmentGrid({ host, onRefresh }: { host: CatalogueHost; onRefresh: () => void }) {
  const { state } = host;
  const { reserved, envoiOrdo } = state;
  const onTap = (segment: SegmentNode) => {
    const move = tapSegment(segment);
    // A tap has three outcomes: the orthopaedics answer opens a separate scene with both flags, a
    // patch moves the host to another step, and an empty answer does nothing.
    if (move === 'orthopaedics') push('catalogueMark', { reserved, envoiOrdo });
    else if (move) host.move(move);
  };
  return (
    <View style={$styles.page} testID="catalogue-segments">
      <View style={$styles.headerRow}>
        <CommonText style={$styles.actionBarTitle} accessibilityRole="header">
          {catalogueTexts.title}
        </CommonText>
      </View>
      <RefreshScrollView
        testID="segment-scroll"
        refreshing={state.refreshing}
        onRefresh={onRefresh}
        tintColor={appColors.greenText}
        refreshTestID="segment-refresh"
      >
        <CommonText style={$styles.titleText}>
          {reserved ? catalogueTexts.titleReserved : catalogueTexts.titleConsult}
        </CommonText>
        <CommonText style={$styles.subTitle}>
          {reserved ? catalogueTexts.subtitleReserved : catalogueTexts.subtitleConsult}
        </CommonText>
        <GuardedTouchable
          testID="catalogue-search-bar"
          accessibilityLabel={catalogueControlNames.searchBar}
          style={$styles.searchBar}
          onPress={() => openSearch(state)}
        >
          <Image source={appImages.iconSearch} style={$styles.searchIcon} />
          <CommonText style={$styles.searchPlaceholder} numberOfLines={1}>
            {catalogueTexts.searchPlaceholder}
          </CommonText>
        </GuardedTouchable>
        <View style={$styles.grid}>
          {state.dataSegments.map((segment) => (
            <GuardedTouchable
              key={segment.code}
              testID={`segment-${segment.code}`}
              style={$styles.segmentCard}
              onPress={() => onTap(segment)}
            >
              <Image
                source={appImages[segmentPicture(segment.code)]}
                style={$styles.segmentPicture}
                resizeMode="contain"
              />
              <CommonText style={$styles.segmentTitle}>{segment.libelle}</CommonText>
            </GuardedTouchable>
          ))}
        </View>
      </RefreshScrollView>
    </View>
  );
}
