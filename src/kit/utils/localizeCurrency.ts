export { localizeCurrency } from '../../shared/localizeCurrency';
