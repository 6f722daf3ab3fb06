// What the catalogue's scenes receive (the shell's scene table reads these types).
import type { ImageSourcePropType } from 'react-native';

import type { FilterFacet, ProductListItem } from '../../api/catalogueActions';
import type { CatalogueHost } from './catalogueHost';
import type { CatalogueGrid } from './CatalogueProduit';
import type { FilterState } from './productGrid';

/** The referent pharmacy's flags, handed unchanged down the catalogue's screens. */
export type CatalogueFlags = {
  /** It takes product reservations (and shows its catalogue). */
  reserved: boolean;
  /** It takes prescriptions. */
  envoiOrdo: boolean;
};

/** A step drawn in place by the catalogue's host. */
export type StepParams = { _obj: CatalogueHost };

export type ProductSheetParams = CatalogueFlags & {
  item: ProductListItem;
  idPharmacie?: number | string;
  delGray?: ImageSourcePropType;
  delGreen?: ImageSourcePropType;
  addGreen?: ImageSourcePropType;
};

export type BrandProductsParams = CatalogueFlags & {
  idPharmacie: number | string;
  /** The brand's or laboratory's name, shown in capitals. */
  titre: string;
  code: string;
  /** `code` is a brand's (else a laboratory's). */
  parMarque: boolean;
};

/** The filter screen of a product grid. */
export type FilterSceneParams = {
  idPharmacie: number | string;
  segment: string;
  otc1: string;
  otc2: string;
  /** The grid's filter state, read when the screen opens and written while it is open. */
  catGrid: CatalogueGrid;
  /** Called once the filter screen has closed, with its own state. */
  updateFiltreAndSearch: (chosen: Partial<FilterState>) => void;
  /** "TOUT EFFACER", once the filter screen has closed. */
  deselectFiltreAndSearch: () => void;
};

/** A facet screen of the filters: the family's values, and the filter screen it writes into. */
export type FacetSceneParams = {
  data: FilterFacet[];
  /** The filter screen's state, read when the screen opens and written at each tick. */
  _obj: CatalogueGrid;
  /** The filter screen counts again; called when the facet screen leaves after a change. */
  afterChangeFiltre: () => void;
};

/** The tabbed results of a search text. */
export type TabbedSearchParams = CatalogueFlags & {
  idPharmacie: number | string;
  /** The text searched, not trimmed. */
  text: string;
  /** 0 products, 1 brands, 2 laboratories. */
  initialPage: number;
};
