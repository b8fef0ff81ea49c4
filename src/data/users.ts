/*
 * Adds reading and creating users to the shared `firestoreApi`. Several users are read by id, one
 * document each, and results are tagged per user id, so a cached result is tied to the users it
 * holds and not to the whole collection.
 */
import { FirestoreCollections, FirestoreTags } from './constants';
import { addEndpoint, fetchSingleEndpoint, singleRecord } from './endpoints';
import { settle } from './errors';
import { firestoreApi } from './firestoreApi';
import { getDb } from './platformRef';
import type { User, UserData } from './types';

const collection = FirestoreCollections.USERS;
const userTag = (id: string) => ({ type: FirestoreTags.USERS, id });

export const usersApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchUsers: build.query<User[], { ids: string[] }>({
      queryFn: ({ ids }) =>
        settle(async () => {
          const db = getDb();
          // The reads run in parallel, and one that rejects fails the whole query.
          const snaps = await Promise.all(ids.map((id) => db.getDoc(db.doc(collection, id))));
          // An id without a record is dropped, so the result can be shorter than `ids`.
          return snaps.filter((snap) => snap.exists).map((snap) => singleRecord<UserData>(snap));
        }),
      providesTags: (result) => (result ?? []).map((user) => userTag(user.id)),
    }),
    fetchSingleUser: fetchSingleEndpoint<UserData>(build, collection, (result) => (result ? [userTag(result.id)] : [])),
    addUser: addEndpoint<UserData>(build, collection, (result) => (result ? [userTag(result.id)] : [])),
  }),
});

export const { useFetchUsersQuery, useAddUserMutation } = usersApi;
/** @public Offered to screens; none reads or writes through it yet. */
export const { useFetchSingleUserQuery } = usersApi;

