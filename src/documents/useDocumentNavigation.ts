import { useMemo } from 'react';

type DocumentLike = { id: string; type?: string; status?: string };

type NavigationLike = { navigate: (...args: never[]) => void };

type Navigate = (route: string, params: Record<string, unknown>) => void;

/** Opening and starting estimates and invoices, the same functions for a given navigation object. */
export function useDocumentNavigation(navigation: NavigationLike) {
  return useMemo(() => {
    const navigate = navigation.navigate.bind(navigation) as unknown as Navigate;
    const addDocument = (type: string, params?: { project?: string; client?: string; [key: string]: unknown }) => {
      // The type asked for wins over a stray `type` among the parameters.
      if (params?.project) navigate('build-document', { ...params, type });
      else navigate('document-draft', { type, client: params?.client });
    };
    const viewDocument = (document: DocumentLike) => {
      if (document.status === 'draft') navigate('build-document', { type: document.type, document: document.id });
      else navigate('document-export', { id: document.id, type: document.type });
    };
    return { addDocument, viewDocument };
  }, [navigation]);
}
