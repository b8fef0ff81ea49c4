import type { ReactNode } from 'react';

// Stand-ins until the document-status sheet and push messaging are built; they keep the stack's order.
export function ChangeDocumentStatusProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function FirebaseMessaging() {
  return null;
}
