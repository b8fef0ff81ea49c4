import { typedForwardRef } from '../controls';
import { Selector, type SelectorHandle, type SelectorProps } from '../selectors';
import { currencies, type Currency } from './currencies';

export type CurrencySelectInputProps = Partial<SelectorProps<Currency>>;

const currencyName = (currency: Currency) => currency.name;
const currencyList = currencies as Currency[];

/** The fixed currency table offers no way to add an entry, so no add form is given. */
export const CurrencySelectInput = typedForwardRef<SelectorHandle, CurrencySelectInputProps>((props, ref) => (
  <Selector<Currency>
    ref={ref}
    data={currencyList}
    dataLoading={false}
    labelExtractor={currencyName}
    emptyText="No currencies"
    addButtonText="Add currency"
    {...props}
  />
));
