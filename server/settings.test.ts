/*
 * Checks how environment variables become settings: each listed variable changes its own text
 * limit and no other, and numeric strings arrive as numbers.
 */
import { loadSettings } from './settings';
import { TEXT_LIMITS } from '../src/shared/textLimits';

describe('the bounds of what a page draws', () => {
  it.each([
    ['ZENTAVO_MAX_NAME_CHARS', 'name'],
    ['ZENTAVO_MAX_DETAIL_VALUE_CHARS', 'detailValue'],
    ['ZENTAVO_MAX_NOTES_TITLE_CHARS', 'notesTitle'],
    ['ZENTAVO_MAX_DECLINE_REASON_CHARS', 'declineReason'],
  ] as const)('%s sets the %s limit and leaves the others at their defaults', (variable, limit) => {
    const { textLimits } = loadSettings({ [variable]: '17' });
    expect(textLimits).toEqual({ ...TEXT_LIMITS, [limit]: 17 });
  });
});

describe('renders', () => {
  it('have at least one worker, whatever the machine', () => {
    // On a single core, half rounds down to 0 and the lower bound raises it to 1.
    expect(loadSettings({}).renderWorkers).toBeGreaterThanOrEqual(1);
    expect(loadSettings({ ZENTAVO_RENDER_WORKERS: '3', ZENTAVO_LINE_ITEMS_PER_DOCUMENT: '10' })).toMatchObject({ renderWorkers: 3, lineItemsPerDocument: 10 });
  });
});
