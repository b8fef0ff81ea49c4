/*
 * Checks that the list texts stay complete across tables and that unknown keys give nothing.
 */
import { Translations } from '.';

test('every list key has a text in every list table', () => {
  // Sorting both sides makes the comparison ignore the order in which keys were written.
  const keys = Object.keys(Translations.search_placeholder).sort();
  for (const table of Object.values(Translations.empty_list)) expect(Object.keys(table).sort()).toEqual(keys);
});

test('a list key outside the six finds no text', () => {
  expect((Translations.search_placeholder as Record<string, string>).supplier).toBeUndefined();
});
