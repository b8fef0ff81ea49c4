export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const ms = (value: number, digits = 2) => `${value.toFixed(digits)} ms`;

/** The closing lines of a case's section in bench/README.md. */
export const closingLines = () => [
  '- Figures move between runs on a busy machine; run it a few times before drawing conclusions.',
  '',
  `Last run: ${new Date().toISOString()}, Node ${process.version}.`,
];
