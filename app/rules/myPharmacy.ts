// Fetching the referent pharmacy for a screen that shows it (the referent sheet, the Accueil
// page): the details of the user's referent, built into its record, fetched only when the
// referent differs from the one shown or being fetched.
//
// The id asked for is noted when the fetch starts, so a second change of the user record naming
// the same referent asks nothing. A fetch that fails (offline, a refusal, no reply) leaves the
// record shown and goes back to its id, so that the next change, back online for instance, asks
// again. Only the reply of the latest fetch counts, and none once the screen has closed (but a
// record, for a screen whose record outlives it: the Accueil page's goes to the home container).
// A pull to refresh asks again for the referent shown.
import { DEFAULT_ERROR_TEXT, envelopeText } from '../api/httpException';
import type { ReferentPharmacy } from '../api/pharmacyRecords';
import type { ApiResponse } from '../api/types';
import { deviceClock, type Clock } from '../core/dates';
import { logger } from '../core/logger';
import { showAlert } from '../platform/alert';
import { buildReferentPharmacy, pharmacyInfoOf } from './referentPharmacy';

export type MyPharmacyHost = {
  /** The offline guard: alerts and gives false when the network is unreachable. */
  checkOnline: () => boolean;
  /** The details request, bound to the store (an empty reply settles with true). */
  syncPharmacieToLocal: (id: number | string) => Promise<ApiResponse | true>;
  /** Shows or hides the screen's loader. */
  setLoading: (displayLoading: boolean) => void;
  /** Receives the built record of the latest fetch. */
  onRecord: (record: ReferentPharmacy) => void;
  /** The clock the record's texts are read with; the phone's by default. */
  clock?: () => Clock;
};

export type MyPharmacyFetchOptions = {
  /** Fetches even the referent shown or being fetched (a pull to refresh). */
  again?: boolean;
};

export type MyPharmacyCloseOptions = {
  /** A fetch that succeeds afterwards still hands its record to `onRecord`; nothing else moves. */
  keepRecord?: boolean;
};

export type MyPharmacyFetcher = {
  /** Fetches the referent `id` unless it is the one shown or being fetched. */
  getMyPharmacy(
    id: number | string | null | undefined,
    options?: MyPharmacyFetchOptions,
  ): Promise<void>;
  /** The id of the referent shown or being fetched. */
  oldId(): string | null;
  /** The screen closes: no reply moves it any more (but its record, when asked). */
  close(options?: MyPharmacyCloseOptions): void;
};

function idText(id: number | string | null | undefined): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return null;
}

function failureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : DEFAULT_ERROR_TEXT;
}

/** A fetcher for a screen that shows the referent with the id `shownId` (null: none yet). */
export function createMyPharmacyFetcher(
  host: MyPharmacyHost,
  shownId: number | string | null | undefined,
): MyPharmacyFetcher {
  let shown = idText(shownId);
  let asked = shown;
  let latest = 0;
  let closed = false;
  let keepRecord = false;

  const fail = (message: string) => {
    asked = shown;
    host.setLoading(false);
    showAlert('', message);
  };

  return {
    async getMyPharmacy(id, options = {}) {
      const wanted = idText(id);
      if (closed || wanted === null || (wanted === asked && options.again !== true)) return;
      if (!host.checkOnline()) return;
      asked = wanted;
      const ticket = ++latest;
      host.setLoading(true);
      let reply: ApiResponse | true;
      try {
        reply = await host.syncPharmacieToLocal(wanted);
      } catch (error) {
        if (closed || ticket !== latest) return;
        logger.warn('referent', 'the referent pharmacy could not be fetched', {
          error: String(error),
        });
        fail(failureText(error));
        return;
      }
      if (ticket !== latest || (closed && !keepRecord)) return;
      const envelope = reply === true ? null : reply;
      const info = envelope?.code === 200 ? pharmacyInfoOf(envelope.data) : null;
      const record = () => buildReferentPharmacy(info!, host.clock?.() ?? deviceClock());
      if (closed) {
        if (info !== null) host.onRecord(record());
        return;
      }
      if (info === null) {
        // A refusal says why; a success without the pharmacy's details says nothing useful.
        fail(envelope && envelope.code !== 200 ? envelopeText(envelope) : DEFAULT_ERROR_TEXT);
        return;
      }
      shown = wanted;
      host.onRecord(record());
      host.setLoading(false);
    },
    oldId: () => asked,
    close(options = {}) {
      closed = true;
      keepRecord = options.keepRecord === true;
    },
  };
}
