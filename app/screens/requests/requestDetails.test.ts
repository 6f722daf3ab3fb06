/*
 * Checks what the request details derive from one complete request, with the list and notification
 * entries side by side. The cases copy `base` and change a field or two, so a differing result can
 * be traced to that change. detailsView builds the texts, and its code and cancellable flag then
 * feed showsNotice. The pictures are checked apart, on raw reply data, because drawnPictures has
 * to cope with values of any shape.
 */
import type { ReservationRequest } from '../../api/requestActions';
import { detailsView, drawnPictures, showsNotice, type DetailsEntry } from './requestDetails';

/**
 * The values are chosen to force choices: the empty nomUsage makes the name fall back on
 * raisonSociale, the empty report message must vanish from the answers, and the spaces around
 * messagePharmacie show where trimming happens. Both dates carry a +04:00 offset, and 09:15 must
 * read 09h15 whatever the zone of the machine running the test.
 */
const base: ReservationRequest = {
  id: 3001,
  reference: 'DEM-2026-003001',
  libelle: '',
  libelleOrdonnance: 'Ordonnance Dr Morel',
  dateDemande: '2026-03-05T23:30:00+04:00',
  dateRetrait: '2026-03-06T09:15:00+04:00',
  etat: { code: 'PRET', libelleUtilisateur: 'Prête à retirer' },
  alerteUtilisateur: false,
  messageUtilisateur: 'Merci',
  messagePharmacie: '  Votre commande est prête.  ',
  messageReportPharmacie: '',
  messageRefusPharmacie: 'Rupture.',
  pharmacie: {
    id: 1002,
    nomUsage: '',
    raisonSociale: 'Pharmacie du Port',
    adresse: '2 quai Ouest',
    codePostal: '97400',
    ville: 'Saint-Denis',
  },
  produits: [
    { quantiteDemande: 2, prixDemande: 3.1, nomProduitLong: 'Sirop', marque: { nom: 'Toux' } },
    { quantiteDemande: 1, prixDemande: 5, nomProduitLong: 'Gel', marque: { nom: 'Peau' } },
  ],
};

// The total is 2 × 3.1 + 1 × 5 = 11.2, written 11.20. The referent id 1002 equals the pharmacy's
// id, which gives the list entry its icon.
it('derives the texts at the clock time written, with the request’s lines and total', () => {
  expect(detailsView(base, 'list', 1002)).toMatchObject({
    ordoTitle: 'Réservation DEM-2026-003001',
    reference: 'Réf : DEM-2026-003001',
    libelleUtilisateur: 'Prête à retirer',
    statusColor: '#27AE61',
    dateDemande: '05/03/2026',
    dateRetrait: '06/03/26 à 09h15',
    pharmacieName: 'Pharmacie du Port',
    pharmacieAdresse: '2 quai Ouest,97400 Saint-Denis',
    referentIcon: true,
    products: [
      { quantity: '2X', brand: 'Toux', name: 'Sirop', price: '3.10 €' },
      { quantity: '1X', brand: 'Peau', name: 'Gel', price: '5.00 €' },
    ],
    total: '11.20 €',
    cancellable: true,
  });
});

// The colour depends on whether `etat` exists, not on the code: the code falls back to TRANSMISE,
// yet the text stays black. Without product lines the total is an empty text rather than 0.00 €,
// and the title comes from the prescription's label.
it('shows a request without status as sent, in black, cancellable, with its pick-up date', () => {
  const view = detailsView({ ...base, etat: undefined, produits: undefined }, 'list', 1001);
  expect(view).toMatchObject({
    code: 'TRANSMISE',
    libelleUtilisateur: 'Transmise',
    statusColor: 'black',
    cancellable: true,
    dateRetrait: '06/03/26 à 09h15',
    ordoTitle: 'Ordonnance Dr Morel',
    products: [],
    total: '',
    referentIcon: false,
  });
});

// The base request does have a pick-up date, so the empty text can only come from the status code.
it.each(['REFUSEE', 'ANNULEE', 'TRAITEE'])('hides the pick-up date of %s', (code) => {
  const view = detailsView(
    { ...base, etat: { code, libelleUtilisateur: code } as never },
    'list',
    1,
  );
  expect([view.dateRetrait, view.cancellable]).toEqual(['', false]);
});

describe('where the two entries differ', () => {
  // Id 9999 matches no pharmacy here, so the list shows the plain icon while the notification
  // shows the referent's regardless. The list trims each answer; the notification trims only the
  // joined text, which is why two spaces survive before its separator. The empty report message is
  // dropped before joining, leaving one separator and not two.
  it.each<[DetailsEntry, { title: string; text: string }[], boolean]>([
    [
      'list',
      [
        { title: 'COMMENTAIRE DU PHARMACIEN', text: 'Votre commande est prête.' },
        { title: 'MOTIF DE REFUS', text: 'Rupture.' },
      ],
      false,
    ],
    [
      'notification',
      [
        {
          title: 'COMMENTAIRES DU PHARMACIEN',
          text: `Votre commande est prête.  \n${'-'.repeat(45)}\nRupture.`,
        },
      ],
      true,
    ],
  ])(
    '%s: the answers and the icon of another pharmacy than the referent',
    (entry, answers, icon) => {
      const view = detailsView(base, entry, 9999);
      expect(view.answers).toEqual(answers);
      expect(view.referentIcon).toBe(icon);
    },
  );

  // A blank answer counts as none: the list trims it to an empty text and then filters it out.
  it('shows no answers block without answers', () => {
    const silent = { ...base, messagePharmacie: ' ', messageRefusPharmacie: '' };
    expect(detailsView(silent, 'list', 1).answers).toEqual([]);
    expect(detailsView({ ...silent, messagePharmacie: '' }, 'notification', 1).answers).toEqual([]);
  });

  const picture = { imageB64: 'data:image/png;base64,AAAA' };
  // The two booleans are the list's and the notification's results. The list needs a cancellable
  // request and at least one picture, so a refused one fails despite its picture. The notification
  // looks at the code PRET alone and ignores the pictures.
  it.each<[string, string, number, boolean, boolean]>([
    ['ready without pictures', 'PRET', 0, false, true],
    ['sent with a picture', 'TRANSMISE', 1, true, false],
    ['refused with a picture', 'REFUSEE', 1, false, false],
    ['ready with a picture', 'PRET', 1, true, true],
  ])('the notice, %s', (_, code, count, list, notification) => {
    // One view serves both checks because neither the code nor the cancellable flag depends on the
    // entry.
    const view = detailsView(
      { ...base, etat: { code, libelleUtilisateur: '' } as never },
      'list',
      1,
    );
    const pictures = Array.from({ length: count }, () => picture);
    expect(showsNotice(view, pictures, 'list')).toBe(list);
    expect(showsNotice(view, pictures, 'notification')).toBe(notification);
  });
});

describe('the pictures drawn of a request', () => {
  // The match ignores the case of the prefix but must start at the first character, so a leading
  // space excludes a picture. A kept text is passed on unchanged. A bare string inside the list is
  // not a record, and a lone record outside a list yields nothing.
  it.each<[string, unknown, string[]]>([
    [
      'data pictures of any type, kept in order',
      [
        { imageB64: 'data:image/jpeg;base64,AA' },
        { imageB64: 'DATA:image/svg+xml;base64,PHN2Zz4=' },
      ],
      ['data:image/jpeg;base64,AA', 'DATA:image/svg+xml;base64,PHN2Zz4='],
    ],
    [
      'addresses and other data',
      [
        { imageB64: 'https://tracker.example/p.png' },
        { imageB64: 'http://10.0.0.1/p.png' },
        { imageB64: 'file:///sdcard/p.jpg' },
        { imageB64: 'data:text/html;base64,PHNjcmlwdD4=' },
        { imageB64: 'data:image/png,notbase64' },
        { imageB64: ' data:image/png;base64,AA' },
      ],
      [],
    ],
    ['entries that are not records', [null, 3, 'data:image/png;base64,AA', { imageB64: 7 }], []],
    ['no list', { imageB64: 'data:image/png;base64,AA' }, []],
  ])('%s', (_label, data, expected) => {
    expect(drawnPictures(data).map((picture) => picture.imageB64)).toEqual(expected);
  });
});
