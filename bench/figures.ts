export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const ms = (value: number, digits = 2) => `${value.toFixed(digits)} ms`;

/** `BENCH_QUICK=1` runs every case with few rounds and short spans: to see that a bench works, not for figures. */
const QUICK = process.env.BENCH_QUICK === '1';

/** `full` normally, `quick` under BENCH_QUICK. */
export const scaled = <T>(full: T, quick: T): T => (QUICK ? quick : full);

/** The closing lines of a case's section in bench/README.md. */
export const closingLines = () => [
  '- Figures move between runs on a busy machine; run it a few times before drawing conclusions.',
  '',
  `Last run: ${new Date().toISOString()}, Node ${process.version}${QUICK ? ', BENCH_QUICK (few rounds: not figures to go by)' : ''}.`,
];
