import { performance } from 'node:perf_hooks';
import type { LineItem } from '../src/shared/documentRecords';
import { buildLineItemSummary } from '../src/shared/lineItemSummary';
import { median } from './figures';

const LINES = 10000;
const ROUNDS = 200;
const WARM_UP = 50;
const TAX = '13';


/** Line items as the wizard and the form store them: two-decimal prices, whole or one-decimal quantities. */
function lineItems(): Record<string, LineItem> {
  const items: Record<string, LineItem> = {};
  for (let i = 0; i < LINES; i += 1) {
    const id = `scope${i % 5}-cost${i}`;
    items[id] = {
      id,
      cost: `cost${i}`,
      scope: i % 7 === 0 ? '' : `scope${i % 5}`,
      name: `Cost ${i}`,
      category: `cat${i % 8}`,
      subcategory: i % 3 === 0 ? '' : `sub${i % 12}`,
      unitPrice: ((i * 37) % 100000 / 100).toFixed(2),
      quantity: i % 4 === 0 ? `${i % 20}.5` : String(1 + (i % 30)),
      markup: String(i % 35),
      taxable: i % 3 !== 1,
    };
  }
  return items;
}

/** The floor to compare with: one pass over the same map summing the four totals as integer cents, no buckets. */
function integerLoop(items: Record<string, LineItem>, taxPercent: number) {
  let subtotal = 0;
  let profit = 0;
  let tax = 0;
  let total = 0;
  for (const key in items) {
    const item = items[key];
    const base = Math.round(Number(item.unitPrice) * Number(item.quantity) * 100);
    const markup = Math.round((base * Number(item.markup)) / 100);
    const lineTax = item.taxable ? Math.round(((base + markup) * taxPercent) / 100) : 0;
    subtotal += base;
    profit += markup;
    tax += lineTax;
    total += base + markup + lineTax;
  }
  return { subtotal, profit, tax, total };
}

/** Both measured side by side in one run, alternating round by round; medians after warm-up. */
export function benchLineItemSummary() {
  const items = lineItems();
  const summaryTimes: number[] = [];
  const loopTimes: number[] = [];
  let check = 0;
  for (let round = 0; round < ROUNDS + WARM_UP; round += 1) {
    let started = performance.now();
    check += buildLineItemSummary(items, TAX, 'USD').total;
    const summaryTime = performance.now() - started;
    started = performance.now();
    check += integerLoop(items, Number(TAX)).total;
    const loopTime = performance.now() - started;
    if (round >= WARM_UP) {
      summaryTimes.push(summaryTime);
      loopTimes.push(loopTime);
    }
  }
  if (!Number.isFinite(check)) throw new Error('no totals');
  return { lines: LINES, rounds: ROUNDS, summary: median(summaryTimes), loop: median(loopTimes) };
}

if (require.main === module) console.log(benchLineItemSummary());
