/*
 * Shared set-up for the wizard's tests. `useWizardUser` registers the hooks that provide a
 * signed-in user, the add helpers write records through that user's store, and `renderWizard`
 * mounts the wizard with handles to open, close and update it. The footer helpers look the button
 * up on the current screen at each call, so they work on whichever step is showing.
 */
import { createRef, type ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { categoriesApi } from '../../../data/categories';
import { costsApi } from '../../../data/costs';
import { scopesApi } from '../../../data/scopes';
import type { Category, Cost, CostData, ParentObject, Scope } from '../../../data/types';
import { AlertProvider } from '../../../kit/alerts';
import type { TavoBottomSheetModalRef } from '../../../kit/selectors';
import type { SignedIn } from '../../../store/testing/serviceProcess';
import { useServiceUsers } from '../../../store/testing/serviceUsers';
import { renderWithProviders, type TestStore } from '../../../store/testing/renderWithProviders';
import { storage } from '../../../store/storage';
import { LineItemsSelect, type LineItemsSelectProps } from '../LineItemsSelect';
import { WIZARD_MOUNTED_KEY } from '../useFirstRunStep';

/**
 * A test file's service process and its one signed-in user, handed to `seed` once. Each test starts with the
 * wizard's first run behind it and console warnings silenced, and ends with its mocks restored.
 */
export function useWizardUser(name: string, seed: (user: SignedIn, serviceUrl: string) => Promise<void>) {
  const { newUser, serviceProcess } = useServiceUsers(name);
  // The user must exist before `seed` runs, and the longer limit of 30 seconds covers both.
  beforeAll(async () => seed(await newUser(), serviceProcess().url), 30000);
  beforeEach(() => {
    // With this flag set the wizard opens on the scope step; without it, the first wizard would
    // open on the overview.
    storage.set(WIZARD_MOUNTED_KEY, 'TRUE');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  // A function and not a plain value, because this object is returned before any hook has run.
  return { serviceUrl: () => serviceProcess().url };
}

export const withAlerts = (children: ReactNode) => <AlertProvider>{children}</AlertProvider>;

/** Records the alerts shown; presses the button named `answer` of each, when given. */
export function spyAlerts(answer?: string) {
  // The real dialog is replaced, so a test answers it at once: `spyAlerts('Delete')` calls
  // `onPress` of the button with that text as soon as the alert is raised.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((button) => button.text === answer)?.onPress?.();
  });
}

export async function addCategory(store: TestStore, name: string): Promise<Category> {
  return store.dispatch(categoriesApi.endpoints.addCategory.initiate({ data: { name } })).unwrap();
}

export async function addCost(store: TestStore, data: CostData): Promise<Cost> {
  return store.dispatch(costsApi.endpoints.addCost.initiate({ data })).unwrap();
}

export async function addScope(store: TestStore, name: string, parentObject: ParentObject | null): Promise<Scope> {
  return store.dispatch(scopesApi.endpoints.addScope.initiate({ data: { name, definition: '', parentObject } })).unwrap();
}

export function renderWizard(store: TestStore, props: Partial<LineItemsSelectProps> & Pick<LineItemsSelectProps, 'costs'>) {
  const ref = createRef<TavoBottomSheetModalRef>();
  const onConfirm = jest.fn();
  // The caller's props come last and replace the defaults, including `onConfirm`. The mock
  // returned below is therefore the caller's own when one was passed.
  const all = { categories: [], scopes: [], onConfirm, ...props };
  const view = renderWithProviders(<LineItemsSelect ref={ref} {...all} />, { store, wrap: withAlerts });
  const present = () => act(() => ref.current?.present());
  const close = () => act(() => ref.current?.close());
  // `next` is laid over the props of the first render, not over those of an earlier update, so a
  // change that should last has to be passed again.
  const update = (next: Partial<LineItemsSelectProps>) => view.rerender(<LineItemsSelect ref={ref} {...all} {...next} />);
  return { ...view, ref, onConfirm: all.onConfirm as jest.Mock, present, close, update };
}

const footerButton = () => screen.getByTestId('wizard-footer-button');
export const footerLabel = () => screen.getByTestId('wizard-footer-button-text');
/**
 * A button without an accessibility state counts as enabled.
 */
export const footerDisabled = () => !!footerButton().props.accessibilityState?.disabled;
export const pressFooter = () => fireEvent.press(footerButton());
