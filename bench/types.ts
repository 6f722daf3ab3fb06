// One row of `npm run bench`. A row with `expected` fails the run when its value differs.
export type BenchRow = {
  name: string;
  value: number;
  unit: string;
  expected?: number;
};

/** Each file of bench/rows/ exports one of these as its default: it returns its rows. */
export type BenchModule = () => Promise<BenchRow[]>;
