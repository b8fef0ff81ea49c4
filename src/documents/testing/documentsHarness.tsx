import type { ReactElement, ReactNode } from 'react';
import { cleanup } from '@testing-library/react-native';
import { AuthContext } from '../../store/AuthProvider';
import { estimatesApi } from '../../data/estimates';
import { firestoreApi } from '../../data/firestoreApi';
import { invoicesApi } from '../../data/invoices';
import { setPlatform } from '../../data/platformRef';
import type { DocumentRecordData } from '../../data/types';
import { AlertProvider } from '../../kit/alerts';
import { signedInUser, startServiceProcess, type ServiceProcess, type SignedIn } from '../../store/testing/serviceProcess';
import { SnackbarProvider } from '../../kit/snackbar';
import { renderWithProviders, type ProviderOptions } from '../../store/testing/renderWithProviders';

/**
 * The real service started before the file's tests with the named users signed in, closed after;
 * the returned objects are filled in by the time the tests run. The first user is the active platform.
 */
export function serviceWithUsers(...names: string[]) {
  const service = {} as ServiceProcess;
  const users = names.map(() => ({}) as SignedIn);
  beforeAll(async () => {
    Object.assign(service, await startServiceProcess());
    for (const [i, name] of names.entries()) Object.assign(users[i], await signedInUser(service.url, name));
    setPlatform(users[0].platform);
  }, 60000);
  afterEach(() => {
    cleanup();
    for (const user of users) user.store?.dispatch(firestoreApi.util.resetApiState());
  });
  afterAll(async () => {
    for (const user of users) user.platform?.close();
    await service.stop?.();
  });
  return { service, users };
}

/** The providers a document screen needs beyond the kit's: session, alerts and the snackbar. */
export function renderAs(user: SignedIn, ui: ReactElement, options: Omit<ProviderOptions, 'store' | 'wrap'> = {}) {
  const wrap = (children: ReactNode) => (
    <AuthContext.Provider value={{ uid: user.uid, email: `${user.uid}@example.com`, providers: [] }}>
      <AlertProvider>{children}</AlertProvider>
    </AuthContext.Provider>
  );
  return renderWithProviders(<SnackbarProvider>{ui}</SnackbarProvider>, { ...options, store: user.store, wrap });
}

/** Writes a document whole under its id, as the add operation does. */
export async function storeDocument(user: SignedIn, type: 'estimate' | 'invoice', id: string, data: DocumentRecordData) {
  const add = type === 'estimate' ? estimatesApi.endpoints.addEstimate : invoicesApi.endpoints.addInvoice;
  await user.store.dispatch(add.initiate({ id, data: { object: 'document', type, status: 'draft', lineItems: {}, ...data } })).unwrap();
}

export async function storedDocument(user: SignedIn, type: string, id: string) {
  const snap = await user.platform.db.getDoc(user.platform.db.doc(type === 'estimate' ? 'estimates' : 'invoices', id));
  return snap.exists ? snap.data() : undefined;
}
