// Stand-in with the shared status rules' interface until that module is merged.
export function isDocumentEditable(status: string | null | undefined): boolean {
  return status === 'draft' || status === 'expired';
}
