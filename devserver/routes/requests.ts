// The users' reservation requests: creation, product lines, prescription pictures, lists by
// status, details and cancellation. A request answers only its owner. Under `npm start` the
// pharmacy works on new requests by itself as time passes; in test mode nothing moves until a
// test asks (POST /__test/requestStatus).
import { requireUser } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, ok, refuse } from '../envelope';
import {
  CANCELLABLE,
  IN_PROGRESS,
  NEXT_STATUS,
  pharmacistMessages,
  REQUEST_STATUSES,
  SAMPLE_PRESCRIPTION,
  seededRequests,
  type StatusCode,
} from '../fixtures/requests';
import type { DevRequest, Router } from '../http';
import { areas } from '../fixtures/pharmacies';
import { pictureFor } from '../png';
import { setAlertCounter } from '../users';
import { isoInZone } from '../zoneTime';
import { catalogue } from './catalogue';
import { findPharmacy } from './pharmacies';

/**
 * The limit of 5 photos is written out in `tooManyPictures`, so it has to change together with
 * `MAX_PICTURES`.
 */
export const requestTexts = {
  unknownPharmacy: 'La pharmacie choisie est introuvable.',
  unknownRequest: 'Demande introuvable.',
  badLines: 'La liste des produits est invalide.',
  unknownProduct: 'Un des produits demandés n’est plus disponible.',
  badPicture: 'L’image de l’ordonnance est invalide.',
  tooManyPictures: 'Vous ne pouvez pas joindre plus de 5 photos d’ordonnance.',
  badStatus: 'Ce changement de statut n’est pas permis.',
  notCancellable: 'Cette demande ne peut plus être annulée.',
  badFilter: 'Le filtre de statut est invalide.',
  closed: 'Cette demande est close.',
} as const;

const MAX_PICTURES = 5;
/**
 * Counts the characters of the whole data address, not the bytes of the image. Base64 takes 4
 * characters for 3 bytes, so 12 Mi characters hold a picture of about 9 MiB.
 */
const MAX_PICTURE_LENGTH = 12 * 1024 * 1024;
/**
 * Anchored at both ends: one of the listed image types, at least one base64 character, at most two
 * "=" and no line breaks. The content is not decoded.
 */
const PICTURE = /^data:image\/(jpeg|jpg|png|heic|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
const DEFAULT_ZONE = 'Europe/Paris';

/**
 * The name, brand and price are copied from the product when the line is made, so a stored line
 * stands without the catalogue.
 */
type Line = {
  quantiteDemande: number;
  prixDemande: number;
  nomProduitLong: string;
  marque: { nom: string };
};

/**
 * Kept on the server only: `publicRequest` builds what the app receives and leaves out `ownerId`,
 * `changedAt`, `live`, `withoutEtat` and the pictures.
 */
type StoredRequest = {
  id: number;
  ownerId: string;
  reference: string;
  libelle: string;
  libelleOrdonnance: string;
  dateDemande: string;
  dateRetrait?: string;
  status: StatusCode;
  /**
   * In milliseconds; `advanceByTime` measures the wait for the next status from here.
   */
  changedAt: number;
  alerteUtilisateur: boolean;
  messageUtilisateur: string;
  messagePharmacie: string;
  messageReportPharmacie: string;
  messageRefusPharmacie: string;
  pharmacyId: number;
  produits: Line[];
  pictures: string[];
  /** Sent without `etat` while it has not moved from its first status. */
  withoutEtat: boolean;
  /** Created while the stand-in runs: outside test mode the pharmacy works on it by itself. */
  live: boolean;
};

type RequestState = { requests: Map<number, StoredRequest>; nextId: number };

const KEY = 'requests';

/**
 * Gives undefined for a product the catalogue does not know, and callers must handle that. A given
 * price wins, even 0; otherwise the catalogue's price is used, then 0.
 */
function lineOf(productId: number, quantity: number, price?: number): Line | undefined {
  const product = catalogue().byId.get(productId);
  if (!product) return undefined;
  return {
    quantiteDemande: quantity,
    prixDemande: price ?? product.prix ?? 0,
    nomProduitLong: product.nomLongVora,
    marque: { nom: product.brand.nom },
  };
}

/**
 * The year is read in UTC and the id is padded to six digits: id 3001 created in March 2026 gives
 * "DEM-2026-003001".
 */
function reference(id: number, at: number): string {
  return `DEM-${new Date(at).getUTCFullYear()}-${String(id).padStart(6, '0')}`;
}

/** Dates of a request are written in its pharmacy's own offset. */
function zoneOf(ctx: DevContext, pharmacyId: number): string {
  const pharmacy = findPharmacy(ctx, pharmacyId);
  return pharmacy ? areas[pharmacy.area].timeZone : DEFAULT_ZONE;
}

/** Prescription pictures of the seeded requests: small portrait pages, one colour each. */
function seededPictures(id: number, count: number): string[] {
  // Multiplying the id by 7 keeps the picture seeds of neighbouring requests apart, up to seven
  // pictures each: 3001 starts at 21007 and 3002 at 21014.
  return Array.from(
    { length: count },
    (_, n) => `data:image/png;base64,${pictureFor(id * 7 + n, 90, 120).toString('base64')}`,
  );
}

function seed(ctx: DevContext): RequestState {
  // One instant serves the whole seeding, so sending and pick-up dates stay consistent with each
  // other whenever the server starts.
  const now = Date.now();
  const requests = new Map<number, StoredRequest>();
  let nextId = 3001;
  for (const item of seededRequests) {
    const sentAt = now - item.sentHoursAgo * 3_600_000;
    // Ids follow the order of the fixture from 3001, so every reset gives the same request the
    // same id.
    const id = nextId++;
    const zone = zoneOf(ctx, item.pharmacyId);
    // The pick-up date counts from now, not from the sending. Products missing from the catalogue
    // are dropped. Without a picture count, a request that has a prescription label gets the
    // sample picture, and one without a label gets none.
    requests.set(id, {
      id,
      ownerId: item.userId,
      reference: reference(id, sentAt),
      libelle: item.libelle,
      libelleOrdonnance: item.libelleOrdonnance,
      dateDemande: isoInZone(zone, sentAt),
      ...(item.pickUpInHours
        ? { dateRetrait: isoInZone(zone, now + item.pickUpInHours * 3_600_000) }
        : {}),
      status: item.status,
      changedAt: now,
      alerteUtilisateur: item.alerteUtilisateur,
      messageUtilisateur: item.messageUtilisateur,
      messagePharmacie: item.messagePharmacie ?? '',
      messageReportPharmacie: item.messageReportPharmacie ?? '',
      messageRefusPharmacie: item.messageRefusPharmacie ?? '',
      pharmacyId: item.pharmacyId,
      produits: item.productIds
        .map(({ id: productId, quantity }) => lineOf(productId, quantity))
        .filter((line): line is Line => line !== undefined),
      pictures:
        item.pictures === undefined
          ? item.libelleOrdonnance
            ? [SAMPLE_PRESCRIPTION]
            : []
          : seededPictures(id, item.pictures),
      withoutEtat: item.withoutEtat ?? false,
      live: false,
    });
  }
  return { requests, nextId };
}

/**
 * The reset callback and the alert counter are registered only while the key is absent, so later
 * calls just read the state.
 */
function requestState(ctx: DevContext): RequestState {
  if (!ctx.state.has(KEY)) {
    // A reset replaces the whole state object, so callers should fetch it again through this
    // function instead of keeping it between calls.
    ctx.onReset(() => ctx.state.set(KEY, seed(ctx)));
    // The alert count of a user is the number of their requests that carry news.
    setAlertCounter(ctx, (userId) => {
      // The state is looked up at each count so that the result follows a reset. Counting reads
      // the flags without moving any request on.
      let count = 0;
      for (const request of requestState(ctx).requests.values()) {
        if (request.ownerId === userId && request.alerteUtilisateur) count += 1;
      }
      return count;
    });
  }
  return ctx.state.get(KEY) as RequestState;
}

/**
 * Changes of status go through here, whether they come from time, the user or a test, so that the
 * date, messages and news flag follow the status. Whether the change is allowed is for the caller
 * to check.
 */
function setStatus(
  ctx: DevContext,
  state: RequestState,
  request: StoredRequest,
  status: StatusCode,
  at: number,
  byUser = false,
): void {
  request.status = status;
  request.changedAt = at;
  // From the first change on, replies carry `etat`, even for a request seeded without it.
  request.withoutEtat = false;
  // Defaults only fill gaps: a message or pick-up date already set is kept. Otherwise pick-up is
  // two hours after `at`, written in the pharmacy's offset.
  if (status === 'PRET') {
    request.messagePharmacie ||= pharmacistMessages.ready;
    request.dateRetrait ??= isoInZone(zoneOf(ctx, request.pharmacyId), at + 2 * 3_600_000);
  }
  if (status === 'REFUSEE') request.messageRefusPharmacie ||= pharmacistMessages.refused;
  // The user is told of what the pharmacy did, not of their own cancellation.
  if (!byUser) request.alerteUtilisateur = true;
}

/**
 * Outside test mode, the pharmacy moves the requests sent since the start on as time passes;
 * every fifth one is refused. The sample requests keep their statuses.
 */
function advanceByTime(ctx: DevContext, state: RequestState, now: number): void {
  if (ctx.options.testMode) return;
  for (const request of state.requests.values()) {
    if (!request.live) continue;
    // Several steps may be due at once if nobody called for a while. With steps of 60 and 120
    // seconds, a call 200 seconds after creation finds the first due at 60 and, as 140 seconds
    // remain, the second at 180.
    for (;;) {
      const step = NEXT_STATUS[request.status];
      if (!step || now - request.changedAt < step.afterSeconds * 1000) break;
      // Refusal replaces the step out of PREPARATION only, so such a request is still seen in
      // preparation first. Id 3005 is refused, 3006 is not.
      const refused = request.status === 'PREPARATION' && request.id % 5 === 0;
      // The change is dated when it fell due, not when it was noticed; using `now` would delay the
      // following steps by the time between calls.
      setStatus(
        ctx,
        state,
        request,
        refused ? 'REFUSEE' : step.next,
        request.changedAt + step.afterSeconds * 1000,
      );
    }
  }
}

/**
 * Optional values are left out rather than sent as null. The pharmacy is looked up for each reply,
 * and its texts are empty if it is not found.
 */
function publicRequest(ctx: DevContext, request: StoredRequest) {
  const pharmacy = findPharmacy(ctx, request.pharmacyId);
  return {
    id: request.id,
    reference: request.reference,
    libelle: request.libelle,
    libelleOrdonnance: request.libelleOrdonnance,
    dateDemande: request.dateDemande,
    ...(request.dateRetrait ? { dateRetrait: request.dateRetrait } : {}),
    ...(request.withoutEtat
      ? {}
      : { etat: { code: request.status, libelleUtilisateur: REQUEST_STATUSES[request.status] } }),
    alerteUtilisateur: request.alerteUtilisateur,
    messageUtilisateur: request.messageUtilisateur,
    messagePharmacie: request.messagePharmacie,
    messageReportPharmacie: request.messageReportPharmacie,
    messageRefusPharmacie: request.messageRefusPharmacie,
    pharmacie: {
      id: request.pharmacyId,
      nomUsage: pharmacy?.nomUsage ?? '',
      raisonSociale: pharmacy?.raisonSociale ?? '',
      adresse: pharmacy?.adresse ?? '',
      codePostal: pharmacy?.codePostal ?? '',
      ville: pharmacy?.ville ?? '',
    },
    produits: request.produits,
  };
}

/**
 * Anything but a string becomes empty, and long texts are cut to 2000 characters without an error.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.slice(0, 2000) : '');

export function registerRequestRoutes(router: Router, ctx: DevContext): void {
  // A function rather than a value, because a reset puts a new state object in place.
  const state = () => requestState(ctx);
  // Called at registration so that the seeding and the alert counter are set up before any request
  // route is used.
  state();

  /** The signed-in user and, when the path names one, their own request. */
  function withUser(req: DevRequest) {
    const checked = requireUser(req, ctx);
    if ('reply' in checked) return checked;
    // Time is caught up before the route reads anything, for the requests of all users, so status
    // checks and lists work on current statuses.
    advanceByTime(ctx, state(), Date.now());
    return { userId: checked.userId };
  }

  function ownRequest(req: DevRequest, userId: string): StoredRequest | undefined {
    // Only plain digits count as an id: `Number` alone would also accept forms such as "1e3". NaN
    // matches no stored request, so the caller answers 404.
    const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const found = state().requests.get(id);
    // Another user's request answers exactly like one that does not exist.
    return found && found.ownerId === userId ? found : undefined;
  }

  // Requests whose date texts are equal, as when sent within the same second, are ordered by the
  // higher id first.
  const listOf = (userId: string, codes: readonly StatusCode[]) =>
    [...state().requests.values()]
      .filter((request) => request.ownerId === userId && codes.includes(request.status))
      .sort((a, b) => b.dateDemande.localeCompare(a.dateDemande) || b.id - a.id)
      .map((request) => publicRequest(ctx, request));

  router.post('api/hds/demande', (req) => {
    const user = withUser(req);
    if ('reply' in user) return user.reply;
    const body = bodyOf(req.body);
    // A numeric string is accepted too; a missing value becomes NaN and is refused as an unknown
    // pharmacy.
    const pharmacyId = Number(body.idPharmacie);
    if (!Number.isInteger(pharmacyId) || !findPharmacy(ctx, pharmacyId)) {
      return refuse(400, requestTexts.unknownPharmacy, {
        libelleErreur: requestTexts.unknownPharmacy,
      });
    }
    const now = Date.now();
    // The id is taken and the request stored in the same state, with no await in between, so two
    // creations cannot get the same id.
    const s = state();
    const id = s.nextId++;
    const request: StoredRequest = {
      id,
      ownerId: user.userId,
      reference: reference(id, now),
      libelle: text(body.libelle),
      libelleOrdonnance: text(body.libelleOrdonnance),
      dateDemande: isoInZone(zoneOf(ctx, pharmacyId), now),
      status: 'TRANSMISE',
      changedAt: now,
      alerteUtilisateur: false,
      messageUtilisateur: text(body.messageUtilisateur),
      messagePharmacie: '',
      messageReportPharmacie: '',
      messageRefusPharmacie: '',
      pharmacyId,
      produits: [],
      pictures: [],
      withoutEtat: false,
      live: true,
    };
    s.requests.set(id, request);
    return ok(publicRequest(ctx, request));
  });

  router.post('api/hds/demande/:id/produits', (req) => {
    const user = withUser(req);
    if ('reply' in user) return user.reply;
    const request = ownRequest(req, user.userId);
    if (!request) return refuse(404, requestTexts.unknownRequest);
    // Ownership is checked first, so a closed request of another user answers 404 and does not
    // reveal its status.
    if (!IN_PROGRESS.includes(request.status)) return refuse(400, requestTexts.closed);
    if (!Array.isArray(req.body) || req.body.length === 0 || req.body.length > 20) {
      return refuse(400, requestTexts.badLines);
    }
    // Lines are collected apart and added only once all are valid, so a refused list leaves the
    // request unchanged.
    const lines: Line[] = [];
    for (const entry of req.body as unknown[]) {
      const item = bodyOf(entry);
      const quantity = Number(item.quantity);
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > 3)
        return refuse(400, requestTexts.badLines);
      // A price that is not a number is ignored, and `lineOf` falls back to the catalogue's.
      const price = typeof item.prix === 'number' ? item.prix : undefined;
      const line = lineOf(Number(item.conditionnementId), quantity, price);
      if (!line) return refuse(400, requestTexts.unknownProduct);
      lines.push(line);
    }
    // Added to the lines of earlier calls, not in place of them; the limit of 20 applies to one
    // call.
    request.produits.push(...lines);
    return ok(publicRequest(ctx, request));
  });

  router.post('api/hds/demande/:id/ordonnance', (req) => {
    const user = withUser(req);
    if ('reply' in user) return user.reply;
    const request = ownRequest(req, user.userId);
    if (!request) return refuse(404, requestTexts.unknownRequest);
    if (!IN_PROGRESS.includes(request.status)) return refuse(400, requestTexts.closed);
    const picture = bodyOf(req.body).imageB64;
    // The length is tested before the pattern, so an oversized text is turned away without being
    // scanned.
    if (
      typeof picture !== 'string' ||
      picture.length > MAX_PICTURE_LENGTH ||
      !PICTURE.test(picture)
    ) {
      return refuse(400, requestTexts.badPicture);
    }
    // With five pictures stored, the sixth is refused; the count in the reply below includes the
    // one just added.
    if (request.pictures.length >= MAX_PICTURES) return refuse(400, requestTexts.tooManyPictures);
    request.pictures.push(picture);
    return ok({ nombre: request.pictures.length });
  });

  router.get('api/hds/demandesEnCours', (req) => {
    const user = withUser(req);
    if ('reply' in user) return user.reply;
    return ok(listOf(user.userId, IN_PROGRESS));
  });

  router.get('api/hds/demandesTerminer', (req) => {
    const user = withUser(req);
    if ('reply' in user) return user.reply;
    // Taken as whatever is not in progress, so a new status lands in one of the two lists without
    // a change here.
    const finished = (Object.keys(REQUEST_STATUSES) as StatusCode[]).filter(
      (code) => !IN_PROGRESS.includes(code),
    );
    return ok(listOf(user.userId, finished));
  });

  router.post('api/hds/demandesFiltre', (req) => {
    const user = withUser(req);
    if ('reply' in user) return user.reply;
    const codes = bodyOf(req.body).code;
    // One unknown code refuses the whole filter. An empty list passes and gives an empty result.
    if (
      !Array.isArray(codes) ||
      !codes.every((code) => typeof code === 'string' && code in REQUEST_STATUSES)
    ) {
      return refuse(400, requestTexts.badFilter);
    }
    return ok(listOf(user.userId, codes as StatusCode[]));
  });

  router.get('api/hds/demande/:id', (req) => {
    const user = withUser(req);
    if ('reply' in user) return user.reply;
    const request = ownRequest(req, user.userId);
    if (!request) return refuse(404, requestTexts.unknownRequest);
    // The reply is built before the flag is cleared, so this reading still shows the news and the
    // next one does not. Swapping the two would hide it from the app.
    const reply = ok(publicRequest(ctx, request));
    // Reading the request is how the user sees its news.
    request.alerteUtilisateur = false;
    return reply;
  });

  router.get('api/hds/demande/:id/ordonnances', (req) => {
    const user = withUser(req);
    if ('reply' in user) return user.reply;
    const request = ownRequest(req, user.userId);
    if (!request) return refuse(404, requestTexts.unknownRequest);
    return ok(request.pictures.map((imageB64) => ({ imageB64 })));
  });

  router.add('PATCH', 'api/hds/demande/:id', (req) => {
    const user = withUser(req);
    if ('reply' in user) return user.reply;
    const request = ownRequest(req, user.userId);
    if (!request) return refuse(404, requestTexts.unknownRequest);
    if (bodyOf(req.body).etat !== 'ANNULEE') return refuse(400, requestTexts.badStatus);
    // Time was caught up in `withUser`, so a request that has just moved past the cancellable
    // statuses is refused here.
    if (!CANCELLABLE.includes(request.status)) return refuse(400, requestTexts.notCancellable);
    setStatus(ctx, state(), request, 'ANNULEE', Date.now(), true);
    return ok(publicRequest(ctx, request));
  });

  /** A request by id, or the newest one (of a user, with `owner`) for the id "latest". */
  function requestFor(body: Record<string, unknown>): StoredRequest | undefined {
    if (body.id !== 'latest') return state().requests.get(Number(body.id));
    // Ids only grow, so the highest is the newest. The owner is compared as text, which lets a
    // test pass 508 or "508".
    return [...state().requests.values()]
      .filter((request) => body.owner === undefined || request.ownerId === String(body.owner))
      .sort((a, b) => b.id - a.id)[0];
  }

  // Tests move a request to a status, as the pharmacy would, with its messages: {id (or
  // "latest", with an optional owner), etat, messagePharmacie?, messageRefusPharmacie?,
  // messageReportPharmacie?, pickUpInHours?}.
  ctx.testHooks.set('requestStatus', (body) => {
    const request = requestFor(body);
    const status = String(body.etat);
    // Checked before anything is written, so a failed call changes nothing. Any known status is
    // accepted from any other; the user's cancellation rules do not apply.
    if (!request || !(status in REQUEST_STATUSES)) return { ok: false };
    // The date and messages are set before `setStatus`, which then keeps them instead of filling
    // in its defaults.
    if (typeof body.pickUpInHours === 'number')
      request.dateRetrait = isoInZone(
        zoneOf(ctx, request.pharmacyId),
        Date.now() + body.pickUpInHours * 3_600_000,
      );
    if (typeof body.messagePharmacie === 'string') request.messagePharmacie = body.messagePharmacie;
    if (typeof body.messageRefusPharmacie === 'string')
      request.messageRefusPharmacie = body.messageRefusPharmacie;
    if (typeof body.messageReportPharmacie === 'string')
      request.messageReportPharmacie = body.messageReportPharmacie;
    setStatus(ctx, state(), request, status as StatusCode, Date.now());
    // Null rather than undefined, which JSON would drop, so a test always finds the key.
    return { ok: true, id: request.id, etat: status, dateRetrait: request.dateRetrait ?? null };
  });

  // What a request holds on the server: {id (or "latest", owner?)} → {ok, request, pictures}.
  ctx.testHooks.set('request', (body) => {
    // Looking at a request this way neither moves it on nor clears its news, unlike the user's
    // detail route.
    const request = requestFor(body);
    if (!request) return { ok: false };
    return {
      ok: true,
      owner: request.ownerId,
      request: publicRequest(ctx, request),
      pictures: request.pictures.length,
    };
  });
}
