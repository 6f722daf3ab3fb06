/*
 * Checks cartAfterSending by comparing its whole result for one sent cart against several versions
 * of the current cart. Each row spreads the sent cart and replaces at most one field, so the
 * untouched fields still match what was sent and the row shows the effect of that field alone.
 */
import type { CartLine, PrescriptionPhoto } from '../../core/types';
import { cartAfterSending, type SentCart } from './cartAfterSending';

const line = (urlPath: string, quantity: number): CartLine => ({
  conditionnementId: urlPath.length,
  urlPath,
  estMedicament: false,
  marque: 'Marque',
  nomLongVora: urlPath,
  prix: 2,
  quantity,
});
/**
 * Pictures are compared by source, so each n must give a different text: 1 ends in "A", 3 in
 * "AAA".
 */
const picture = (n: number): PrescriptionPhoto => {
  const source = `data:image/jpeg;base64,${'A'.repeat(n)}`;
  return { source, sourceB64: { uri: source } };
};
const cart = (overrides: Partial<SentCart>): SentCart => ({
  nomRes: 'Rhume',
  nomOrdo: '',
  message: '',
  listProduit: [],
  listPic: [],
  ...overrides,
});

const sent = cart({
  listProduit: [line('sirop', 2), line('gel', 1)],
  listPic: [picture(1), picture(2)],
  nomOrdo: 'Dr Morel',
});

// Units are subtracted by urlPath, whatever the order: sirop 3 - 2 leaves 1, gel 1 - 1 leaves
// nothing, spray was not sent and keeps 1. A lowered sirop gives 1 - 2 = -1 and is dropped too.
it.each<[string, SentCart, ReturnType<typeof cartAfterSending>]>([
  ['nothing changed: the cart empties', sent, { kind: 'empty' }],
  [
    'a line added and a unit more meanwhile stay',
    cart({ ...sent, listProduit: [line('gel', 1), line('spray', 1), line('sirop', 3)] }),
    {
      kind: 'rest',
      listProduit: [line('spray', 1), line('sirop', 1)],
      removePrescription: true,
      clearTitle: true,
    },
  ],
  [
    'a line lowered meanwhile goes whole',
    cart({ ...sent, listProduit: [line('sirop', 1)] }),
    { kind: 'empty' },
  ],
  [
    'another prescription put in its place stays',
    cart({ ...sent, listPic: [picture(3)] }),
    { kind: 'rest', listProduit: [], removePrescription: false, clearTitle: true },
  ],
  [
    'a title typed anew stays',
    cart({ ...sent, nomRes: 'Rhume des enfants' }),
    { kind: 'rest', listProduit: [], removePrescription: true, clearTitle: false },
  ],
])('%s', (_, current, expected) => {
  expect(cartAfterSending(sent, current)).toEqual(expected);
});
