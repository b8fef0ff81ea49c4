export { useAlert } from '../alerts/AlertContext';
export { useSnackbar } from '../snackbar/SnackbarContext';
export { useGlobalStyles } from '../../theme';
export { useAccountCurrency } from './useAccountCurrency';
export { useHeaderRightButton } from './useHeaderRightButton';
export { useMenuOpening } from './useMenuOpening';
export { useAction } from './useAction';
