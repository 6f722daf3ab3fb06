// The products of one brand or one laboratory (scene `RechercheParMarque`), 20 at a time, opened
// from the product search; a card opens the product sheet.
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getSousSegments, type ProductListItem } from '../../api/catalogueActions';
import { pop, push, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectIsConnected } from '../../core/store/selectors';
import { CatalogueHeader } from './CatalogueHeader';
import { productGridStyles as $styles } from './catalogueStyles';
import { PAGE_SIZE } from './productGrid';
import { ProductPages } from './ProductPages';
import { useProductPager } from './useProductPager';

export function RechercheParMarque(props: SceneScreenProps<'RechercheParMarque'>) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(selectIsConnected);
  // The properties, taken when the scene is created.
  const [scene] = useState(() => ({ ...props }));
  // The pager holds the pages and decides which offset to ask for; this screen only supplies the
  // request and passes the pager's state and callbacks on to `ProductPages`.
  const pager = useProductPager(isConnected);
  const { restart } = pager;

  // Starts the list when the scene opens. `restart` is taken out of the pager so that the effect
  // depends on that function and not on the whole pager object, which carries the changing pages.
  useEffect(() => {
    const { idPharmacie, code, parMarque } = scene;
    // The request is handed over as a function of the offset, so the same search serves each page.
    // The code fills one of the last two arguments: for the code PHYTEA, a brand sends '' then
    // 'PHYTEA', a laboratory 'PHYTEA' then ''.
    restart((offset) =>
      dispatch(
        getSousSegments(
          idPharmacie,
          '',
          '',
          '',
          offset,
          PAGE_SIZE,
          false,
          '',
          '',
          parMarque ? '' : code,
          parMarque ? code : '',
        ),
      ),
    );
  }, [dispatch, restart, scene]);

  // Reads the frozen `scene`, so the callback keeps its identity from render to render and does
  // not by itself give the list a new prop.
  const openSheet = useCallback(
    (item: ProductListItem) =>
      push('ficheProduit', {
        idPharmacie: scene.idPharmacie,
        item,
        reserved: scene.reserved,
        envoiOrdo: scene.envoiOrdo,
      }),
    [scene],
  );

  return (
    <View style={$styles.container} testID="brand-products">
      <CatalogueHeader title={scene.titre} onBack={pop} />
      <ProductPages
        pages={pager.state}
        onOpen={openSheet}
        onLoadMore={pager.loadMore}
        onRefresh={pager.stopRefreshing}
      />
    </View>
  );
}
