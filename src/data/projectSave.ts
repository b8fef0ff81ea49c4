import type { DocumentReference } from '../platform/db.types';
import { PlatformError } from '../platform/errors';
import { DOCUMENT_COLLECTIONS } from '../shared/documentKinds';
import { readActiveAccount } from './activeAccount';
import { FirestoreCollections, FirestoreTags } from './constants';
import { MISSING_ACCOUNT, settle } from './errors';
import { firestoreApi } from './firestoreApi';
import { getDb } from './platformRef';
import { QueriedField } from '../shared/queriedFields';

export interface SaveProjectArgs {
  id: string;
  name: string;
  client: string;
}

/** Refused when the client would change while one of the project's documents has left "draft". */
export const CLIENT_LOCKED = 'client-locked';

/**
 * Writes a project's name and client, and nothing else, so a status set meanwhile stays. When the
 * client changes, the project's drafts move to the new client in the same transaction, which is
 * refused if any of its documents has left "draft" by then.
 */
export const projectSaveApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    saveProject: build.mutation<SaveProjectArgs, SaveProjectArgs>({
      queryFn: async (args, api) => {
        const account = readActiveAccount(api.getState);
        if (!account) return { error: MISSING_ACCOUNT };
        return settle(async () => {
          const { id, name, client } = args;
          if (!id || id.includes('/')) throw new PlatformError('not-found', 'No such project');
          const db = getDb();
          const documentRefs: DocumentReference[] = [];
          for (const collection of Object.values(DOCUMENT_COLLECTIONS)) {
            const query = db.query(collection, { fieldPath: QueriedField.ACCOUNT, opStr: '==', value: account }, { fieldPath: QueriedField.PROJECT, opStr: '==', value: id });
            const snapshot = await db.getDocs(query);
            documentRefs.push(...snapshot.docs.map((doc) => doc.ref));
          }
          await db.runTransaction(async (tx) => {
            const projectRef = db.doc(FirestoreCollections.PROJECTS, id);
            const project = await tx.get(projectRef);
            if (!project.exists || project.data()?.account !== account) throw new PlatformError('not-found', 'No such project');
            const moving = project.data()?.client !== client;
            const documents = moving ? await Promise.all(documentRefs.map((ref) => tx.get(ref))) : [];
            const stillHere = documents.filter((doc) => doc.exists && doc.data()?.project === id && doc.data()?.account === account);
            if (stillHere.some((doc) => doc.data()?.status !== 'draft')) {
              throw new PlatformError(CLIENT_LOCKED, 'Client cannot be changed because documents have been sent.');
            }
            const updatedAt = Date.now();
            tx.update(projectRef, { name, client, updatedAt });
            for (const doc of stillHere) tx.update(doc.ref, { client, updatedAt });
          });
          return args;
        });
      },
      invalidatesTags: [FirestoreTags.PROJECTS, FirestoreTags.CLIENT_PROJECTS, FirestoreTags.ESTIMATES, FirestoreTags.INVOICES],
    }),
  }),
});

export const { useSaveProjectMutation } = projectSaveApi;
