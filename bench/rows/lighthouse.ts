// Lighthouse's mobile audit of the release web export's cold start, served by the stand-in on
// loopback: the median of 3 runs of the performance score, the largest contentful paint, the
// total blocking time, the speed index and the best-practices score (bench/lighthouse.ts).
import { createDevServer } from '../../devserver';
import { auditOnce, type Audit } from '../lighthouse';
import { median } from '../nodeFrame';
import type { BenchRow } from '../types';
import { benchWebBuild } from '../webBuild';

const RUNS = 3;

export default async function lighthouseRows(): Promise<BenchRow[]> {
  const server = await createDevServer({ staticDir: benchWebBuild(), log: () => {} });
  const audits: Audit[] = [];
  try {
    for (let run = 0; run < RUNS; run++) audits.push(await auditOnce(server.url + '/'));
  } finally {
    await server.close();
  }
  const of = (pick: (audit: Audit) => number) => median(audits.map(pick));
  return [
    {
      name: 'lighthouse mobile: performance (median of 3)',
      value: of((a) => a.performance),
      unit: '/100',
    },
    { name: 'lighthouse mobile: LCP', value: of((a) => a.lcpMs), unit: 'ms' },
    { name: 'lighthouse mobile: total blocking time', value: of((a) => a.tbtMs), unit: 'ms' },
    { name: 'lighthouse mobile: speed index', value: of((a) => a.speedIndexMs), unit: 'ms' },
    { name: 'lighthouse mobile: best practices', value: of((a) => a.bestPractices), unit: '/100' },
  ];
}
