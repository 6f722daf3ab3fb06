// Readers of the catalogue's records (catalogueRecords.ts), applied as each reply arrives. The
// rules are those of read.ts; what identifies each record:
// - a segment, its id; a product of a list, its id and its `urlPath` (the sheet's route and the
//   cart line's key); a product sheet, its id and its `marque` record (a sheet without one is a
//   record the sheet cannot read: it keeps its first values);
// - a brand, its `marqueCode`; a laboratory, its `laboCode`; a facet value, its `key`.
// Prices keep the value as received; a name that is missing reads as the empty text.
import type {
  BrandItem,
  FilterFacet,
  LabItem,
  OrthopaedicsBrandMap,
  ProductDetails,
  ProductFacets,
  ProductListItem,
  ProductSearchReply,
  SearchSection,
  SegmentNode,
} from './catalogueRecords';
import {
  code,
  count,
  fields,
  flag,
  id,
  isRecord,
  listOf,
  numberOrText,
  optionalText,
  text,
  type EntryReader,
} from './read';

const named = (value: unknown) => ({ nom: text(fields(value).nom) });

/** The levels of the tree the screens walk; anything deeper is not read. */
export const SEGMENT_LEVELS = 3;

function segmentAt(level: number): EntryReader<SegmentNode> {
  return (value) => {
    if (!isRecord(value)) return null;
    const key = id(value.id);
    if (key === null) return null;
    return {
      id: key,
      code: text(value.code),
      libelle: text(value.libelle),
      position: count(value.position),
      enfants: level < SEGMENT_LEVELS ? listOf(segmentAt(level + 1), value.enfants) : [],
    };
  };
}

/** A segment of the first level, its children and theirs. */
export const readSegment = segmentAt(1);
export const readSegments = (value: unknown) => listOf(readSegment, value);

export function readProduct(value: unknown): ProductListItem | null {
  if (!isRecord(value)) return null;
  const key = id(value.id);
  const urlPath = text(value.urlPath);
  if (key === null || urlPath === '') return null;
  const catalogue = value.catalogue;
  return {
    id: key,
    code: optionalText(value.code),
    urlPath,
    imageUrl: optionalText(value.imageUrl),
    imgB64: optionalText(value.imgB64),
    marque: named(value.marque),
    laboratoire: named(value.laboratoire),
    nomLongVora: text(value.nomLongVora),
    estMedicament: flag(value.estMedicament),
    ...(isRecord(catalogue) ? { catalogue: { prix: numberOrText(catalogue.prix) } } : {}),
  };
}

export const readProducts = (value: unknown) => listOf(readProduct, value);

/** A brand as the orthopaedics groups list it: any record, its name and code read. */
function brandOf(value: unknown): BrandItem | null {
  if (!isRecord(value)) return null;
  return { marqueNom: text(value.marqueNom), marqueCode: code(value.marqueCode) };
}

export function readBrand(value: unknown): BrandItem | null {
  const brand = brandOf(value);
  return brand === null || brand.marqueCode === '' ? null : brand;
}

export function readLab(value: unknown): LabItem | null {
  if (!isRecord(value)) return null;
  const laboCode = code(value.laboCode);
  if (laboCode === '') return null;
  return {
    laboNom: text(value.laboNom),
    laboCode,
    laboImgB64: optionalText(value.laboImgB64),
  };
}

/** The orthopaedics groups in the reply's order, each with its brands. */
export function readOrthopaedics(value: unknown): OrthopaedicsBrandMap {
  // Built as own entries, so that a group named "__proto__" stays a group.
  return Object.fromEntries(
    Object.entries(fields(value)).map(([key, brands]) => [key, listOf(brandOf, brands)]),
  );
}

export function readFacet(value: unknown): FilterFacet | null {
  if (!isRecord(value)) return null;
  const key = code(value.key);
  if (key === '') return null;
  return { key, nom: text(value.nom), doc_count: count(value.doc_count) };
}

const FACET_FAMILIES = ['principesActifs', 'forme', 'laboratoire', 'marque'] as const;

/** The facet families; a family that is no list stays absent (a missing list counts as empty). */
export function readFacets(value: unknown): ProductFacets | null {
  if (!isRecord(value)) return null;
  const facets: ProductFacets = {};
  for (const family of FACET_FAMILIES) {
    if (Array.isArray(value[family])) facets[family] = listOf(readFacet, value[family]);
  }
  return facets;
}

function section<T>(read: EntryReader<T>, value: unknown): SearchSection<T> | undefined {
  if (!isRecord(value)) return undefined;
  return { total: count(value.total), data: listOf(read, value.data) };
}

/** The search's sections; one that is no record stays absent, as a section not sent. */
export function readSearch(value: unknown): ProductSearchReply {
  const reply = fields(value);
  const found: ProductSearchReply = {};
  const produit = section(readProduct, reply.produit);
  const marque = section(readBrand, reply.marque);
  const labo = section(readLab, reply.labo);
  if (produit) found.produit = produit;
  if (marque) found.marque = marque;
  if (labo) found.labo = labo;
  return found;
}

/** A texts-only sub-record of the sheet, or absent. */
function optionalRecord<T>(value: unknown, read: (record: Record<string, unknown>) => T) {
  return isRecord(value) ? read(value) : undefined;
}

/** The product sheet; null when it has no id or no brand record. */
export function readProductDetails(value: unknown): ProductDetails | null {
  if (!isRecord(value) || !isRecord(value.marque)) return null;
  const key = id(value.id);
  if (key === null) return null;
  const prix = numberOrText(value.prix);
  const details: ProductDetails = {
    id: key,
    estMedicament: flag(value.estMedicament),
    marque: named(value.marque),
    photo: optionalRecord(value.photo, (photo) => ({
      imageUrl: optionalText(photo.imageUrl),
      imageB64: optionalText(photo.imageB64),
    })),
    laboratoire: optionalRecord(value.laboratoire, (lab) => ({ libelle: text(lab.libelle) })),
    nomProduitLong: text(value.nomProduitLong),
    typeMedicament: optionalText(value.typeMedicament),
    codeCip: optionalText(value.codeCip),
    codeProduitEan: optionalText(value.codeProduitEan),
    ...(prix === null ? {} : { prix }),
    typePrix: optionalText(value.typePrix),
    principesActifs: Array.isArray(value.principesActifs)
      ? listOf(
          (entry) =>
            isRecord(entry) && typeof entry.libelle === 'string'
              ? { libelle: entry.libelle }
              : null,
          value.principesActifs,
        )
      : undefined,
    remboursement: optionalRecord(value.remboursement, (refund) => ({
      tauxActe: numberOrText(refund.tauxActe),
      base: numberOrText(refund.base),
    })),
    estRemboursable: flag(value.estRemboursable),
    documentation: optionalRecord(value.documentation, (doc) => ({ uri: text(doc.uri) })),
    dateEffetRetrait: optionalText(value.dateEffetRetrait),
    codeSpecialite: text(value.codeSpecialite),
  };
  return details;
}
