// Bench rows for the pharmacy finder's rules: opening status, week table and on-duty display,
// each applied to 10,000 search results; the total time of one pass, median of 5 passes.
/* eslint-disable @typescript-eslint/no-require-imports -- the rules are loaded after the
   react-native stand-in is in place, which static imports would run before. */
import Module from 'node:module';
import path from 'node:path';

import type { PharmacySearchResult } from '../../app/api/pharmacyRecords';
import type { BenchRow } from '../types';
import type * as HoursModule from '../../app/rules/hours';
import type * as OnDutyModule from '../../app/screens/pharmacies/onDuty';

/**
 * The row names in `rulesRows` spell out 10,000 and 5 as text, so they have to be edited along
 * with these two constants.
 */
const RESULT_COUNT = 10_000;
const PASSES = 5;

type Resolver = (request: string, ...rest: unknown[]) => string;
/**
 * `_resolveFilename` is internal to Node's module loader and absent from its types, hence the
 * cast.
 */
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolver };

function loadRules(): { hours: typeof HoursModule; onDuty: typeof OnDutyModule } {
  const standIn = path.join(__dirname, 'reactNativeStandIn.ts');
  const resolve = moduleWithResolver._resolveFilename;
  moduleWithResolver._resolveFilename = function (this: unknown, request, ...rest) {
    // Only the exact name is redirected. Any other request, a subpath such as `react-native/x`
    // included, goes to the original resolver with its `this` and remaining arguments unchanged.
    return request === 'react-native' ? standIn : resolve.call(this, request, ...rest);
  };
  return {
    hours: require('../../app/rules/hours') as typeof HoursModule,
    onDuty: require('../../app/screens/pharmacies/onDuty') as typeof OnDutyModule,
  };
}

/**
 * The weeks differ in shape on purpose of coverage: the third opens with an extra `H` entry, and
 * the fourth has a day cut to three fields and another with its last field empty.
 */
const WEEKS = [
  '1;0900;1230;1500;1930;0|2;0900;1230;1500;1930;0|3;0900;1230;1500;1930;0|4;0900;1230;1500;1930;0|5;0900;1230;1500;1930;0|6;0900;1230;;;0|7;;;;;0',
  '1;0800;;;2000;0|2;0800;;;2000;0|3;0800;;;2000;0|4;0800;;;2000;0|5;0800;;;2000;0|6;;;1400;1900;0|7;;;;;1',
  'H;5;0900;1200;;;0|1;;;;;1|2;;;;;1|3;;;;;1|4;;;;;1|5;;;;;1|6;;;;;1|7;;;;;1',
  '1;0900;1200;1400;1900;0|2;0900;1200|3;0900;1200;1400;1900;0|4;;;;;|5;0900;1200;1400;;0|6;0900;1200;;;0|7;;;;;0',
];

/** A fixed spread of results: open, closed and on duty in each call mode. */
function makeResults(): PharmacySearchResult[] {
  const results: PharmacySearchResult[] = [];
  for (let i = 0; i < RESULT_COUNT; i += 1) {
    // Cycles through 0 to 4, 2,000 results each. Only value 2 carries `infoGarde`. Since 5 and 4
    // share no factor, those results still meet every call mode: i = 2, 7, 12, 17 give modes 3, 4,
    // 1, 2. The same holds for the four weeks, so each pairs with each opening value.
    const ouverture = i % 5;
    results.push({
      ouverture,
      distance: (i % 300) / 100,
      uuid: 'bench',
      prochaineFermeture: i % 3 === 0 ? '2026-06-12T19:30:00+02:00' : undefined,
      infoGarde:
        ouverture === 2
          ? {
              modeAppel: (i % 4) + 1,
              numeroPlage: i,
              periode: {
                dateDebut: '2026-06-12T20:00:00+02:00',
                dateFin: '2026-06-13T08:30:00+02:00',
              },
              message: { texte: 'Appelez le 17.' },
            }
          : undefined,
      pharmacie: {
        nomUsage: i % 2 === 0 ? 'PHARMACIE DES ARCADES' : '',
        raisonSociale: i % 7 === 0 ? 'SELARL du Parc' : 'PHARMACIE DU MARCHE',
        adresse: '3 rue du Marché',
        commune: { codePostal: '75004', ville: 'Paris' },
        gps: { latitude: 48.85, longitude: 2.35 },
        horairesHebdo: WEEKS[i % WEEKS.length],
        listeMoyensCommunication: {
          moyenCommunication: [{ type: 'TEL', internationnal: '+33142000000', formater: '' }],
        },
      },
    });
  }
  return results;
}

/**
 * No pass is discarded as warm-up; a slow first pass sorts to the end and the median ignores it.
 * Nanoseconds are divided by 1e6 for milliseconds, and the result keeps two decimals: 12.3456
 * becomes 12.35.
 */
function medianOfPasses(run: () => void): number {
  const times: number[] = [];
  for (let pass = 0; pass < PASSES; pass += 1) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // The comparator is needed because the default sort compares as text and would put 10 before 9.
  // With 5 passes the middle is index 2.
  times.sort((a, b) => a - b);
  return Math.round(times[Math.floor(PASSES / 2)] * 100) / 100;
}

export default async function rulesRows(): Promise<BenchRow[]> {
  const { hours, onDuty } = loadRules();
  const results = makeResults();
  // A fixed instant keeps runs comparable. It lies inside the duty period given in `makeResults`,
  // from 20:00 on 12 June to 08:30 the next day.
  const clock = { nowMs: Date.parse('2026-06-12T22:00:00+02:00'), zone: () => 120 };
  const callCentre = '3237';
  let sink = 0; // keeps the work observable, so that no pass can be skipped
  const rows: BenchRow[] = [
    {
      name: 'rules: opening status of 10,000 results (total, median of 5)',
      value: medianOfPasses(() => {
        for (const result of results) {
          sink += hours.parseHoraires(result.pharmacie.horairesHebdo, result.ouverture, clock).text
            .length;
        }
      }),
      unit: 'ms',
    },
    {
      name: 'rules: week table of 10,000 results (total, median of 5)',
      value: medianOfPasses(() => {
        for (const result of results) {
          // A missing week table adds 0 to the sum instead of turning it into NaN.
          sink += hours._getHorairesHebdo(result.pharmacie.horairesHebdo)?.length ?? 0;
        }
      }),
      unit: 'ms',
    },
    {
      name: 'rules: on-duty display of 10,000 results (total, median of 5)',
      value: medianOfPasses(() => {
        results.forEach((result, index) => {
          // Even positions count as signed in. Call modes follow the same parity, so modes 1 and 3
          // are displayed signed in, and modes 2 and 4 signed out.
          const signedIn = index % 2 === 0;
          sink += onDuty.parseInfoGarde(result, signedIn, clock, callCentre).onDutyText.length;
        });
      }),
      unit: 'ms',
    },
  ];
  // The sum spans every pass of all three rows, so this only fires when none of them produced any
  // text or table.
  if (sink === 0) throw new Error('the rules produced nothing');
  return rows;
}

export { rulesRows };

// Prints the rows when the module is run directly; an import only gets the function.
if (require.main === module) {
  rulesRows().then(
    (rows) => rows.forEach((row) => console.log(`${row.name}: ${row.value} ${row.unit}`)),
    (error: unknown) => {
      // Setting the exit code, rather than exiting at once, lets the error message be written out
      // first.
      console.error(error);
      process.exitCode = 1;
    },
  );
}
