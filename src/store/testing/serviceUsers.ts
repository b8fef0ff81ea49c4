import { cleanup } from '@testing-library/react-native';
import { firestoreApi } from '../../data/firestoreApi';
import { signedInUser, startServiceProcess, type ServiceProcess, type SignedIn } from './serviceProcess';

/** One service process for the test file and a fresh signed-in user per call; each ends with the file. */
export function useServiceUsers(prefix: string) {
  let service: ServiceProcess;
  const users: SignedIn[] = [];
  beforeAll(async () => {
    service = await startServiceProcess();
  }, 30000);
  afterEach(() => {
    cleanup();
    // Cached reads would keep their removal timers running past the test file.
    users.forEach((user) => user.store.dispatch(firestoreApi.util.resetApiState()));
  });
  afterAll(async () => {
    users.forEach((user) => user.platform.close());
    await service.stop();
  });
  const newUser = async () => {
    const user = await signedInUser(service.url, `${prefix}${users.length + 1}`);
    users.push(user);
    return user;
  };
  const storedDoc = async (user: SignedIn, collection: string, id: string) =>
    (await user.platform.db.getDoc(user.platform.db.doc(collection, id))).data();
  return { newUser, storedDoc, serviceProcess: () => service };
}
