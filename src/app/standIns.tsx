import type { ReactNode } from 'react';

// Stand-in until the document-status sheet is built; it keeps the stack's order.
export function ChangeDocumentStatusProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
