export { currencies } from './currencies';
export type { Currency } from './currencies';
export { CurrencySelectInput } from './CurrencySelectInput';
export type { CurrencySelectInputProps } from './CurrencySelectInput';
