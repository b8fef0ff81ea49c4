import type { DocumentType } from '../shared/documentKinds';
import type { CancelSendPayload, OpenShareAnswer, OpenSharePayload, RespondToShareAnswer, RespondToSharePayload } from '../shared/shareLink.wire';
import { ServiceFunctionNames } from '../shared/serviceFunctions';
import { callService } from './callService';
import { FirestoreCollections, FirestoreTags } from './constants';
import { documentTags } from './documentTypes';
import { deleteEndpoint } from './endpoints';
import { settle } from './errors';
import { firestoreApi } from './firestoreApi';

export interface CancelExportShareArgs {
  objectId: string;
  type: string;
}

export interface SignShareArgs {
  shareId: string;
  type?: DocumentType;
  clientSignature: string;
}

export interface DeclineShareArgs {
  shareId: string;
  type?: DocumentType;
  declineReason: string;
}

const respond = (payload: RespondToSharePayload) => settle(() => callService(ServiceFunctionNames.SHARE_RESPOND, payload));

export const exportSharesApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    /** The shared document as the service opens it for the link; a sent one is marked "viewed" by the opening. */
    openShare: build.query<OpenShareAnswer, OpenSharePayload>({
      queryFn: (args) => settle(() => callService(ServiceFunctionNames.SHARE_OPEN, args)),
      providesTags: [FirestoreTags.EXPORT_SHARE],
    }),
    // Answering ends the link; the open share stays cached so the screen keeps its result in place.
    signShare: build.mutation<RespondToShareAnswer, SignShareArgs>({
      queryFn: ({ shareId, type, clientSignature }) => respond({ shareId, type, status: 'approved', clientSignature }),
    }),
    declineShare: build.mutation<RespondToShareAnswer, DeclineShareArgs>({
      queryFn: ({ shareId, type, declineReason }) => respond({ shareId, type, status: 'declined', declineReason }),
    }),
    /** Takes back an unanswered send on the service: its shares go and the document returns to draft. */
    cancelExportShare: build.mutation<boolean, CancelExportShareArgs>({
      queryFn: (args) =>
        settle(async () => {
          const payload = { objectId: args.objectId, type: args.type } as CancelSendPayload;
          await callService(ServiceFunctionNames.SHARE_CANCEL_SEND, payload);
          return true;
        }),
      invalidatesTags: (_result, error, { type }) => (error ? [] : [FirestoreTags.EXPORT_SHARE, ...documentTags(type)]),
    }),
    deleteExportShare: deleteEndpoint(build, FirestoreCollections.EXPORT_SHARE, []),
  }),
});

export const {
  useOpenShareQuery,
  useSignShareMutation,
  useDeclineShareMutation,
  useCancelExportShareMutation,
} = exportSharesApi;
/** @public Offered to screens; none reads or writes through it yet. */
export const { useDeleteExportShareMutation } = exportSharesApi;

