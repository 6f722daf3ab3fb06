// The catalogue's records as the screens get them: read by catalogueReaders.ts as each reply
// arrives, so that every field below holds its type. A price is kept as received (a number, or a
// text such as "12.50"); null is a price of the wrong type.

export type SegmentNode = {
  id: number | string;
  code: string;
  libelle: string;
  position: number;
  enfants: SegmentNode[];
};

export type ProductListItem = {
  id: number | string;
  code?: string;
  urlPath: string;
  imageUrl?: string;
  imgB64?: string;
  marque: { nom: string };
  laboratoire: { nom: string };
  nomLongVora: string;
  estMedicament: boolean;
  catalogue?: { prix: number | string | null };
};

export type BrandItem = { marqueNom: string; marqueCode: string };
export type LabItem = { laboNom: string; laboCode: string; laboImgB64?: string };
export type FilterFacet = { key: string; nom: string; doc_count: number };

/** The orthopaedics groups: each group's name, in the reply's order, and its brands. */
export type OrthopaedicsBrandMap = Record<string, BrandItem[]>;

export type ProductFacets = {
  principesActifs?: FilterFacet[];
  forme?: FilterFacet[];
  laboratoire?: FilterFacet[];
  marque?: FilterFacet[];
};

export type SearchSection<T> = { total: number; data: T[] };

export type ProductSearchReply = {
  produit?: SearchSection<ProductListItem>;
  marque?: SearchSection<BrandItem>;
  labo?: SearchSection<LabItem>;
};

export type ProductDetails = {
  id: number | string;
  estMedicament: boolean;
  marque: { nom: string };
  photo?: { imageUrl?: string; imageB64?: string };
  laboratoire?: { libelle: string };
  nomProduitLong: string;
  typeMedicament?: string;
  codeCip?: string;
  codeProduitEan?: string;
  prix?: number | string;
  typePrix?: string;
  principesActifs?: { libelle: string }[];
  remboursement?: { tauxActe: number | string | null; base: number | string | null };
  estRemboursable: boolean;
  documentation?: { uri: string };
  dateEffetRetrait?: string;
  codeSpecialite: string;
};
