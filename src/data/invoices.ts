/*
 * Adds operations for two kinds of record, invoices and invoice settings, to the shared query
 * cache. Both use the common endpoint factories, and lists, single reads and adds work within the
 * active account.
 */
import { FirestoreCollections, FirestoreTags } from './constants';
import { addInAccountEndpoint, deleteEndpoint, fetchListInAccountEndpoint, fetchSingleInAccountEndpoint, updateEndpoint } from './endpoints';
import { firestoreApi } from './firestoreApi';
import type { DocumentRecordData, RecordData } from './types';

const collection = FirestoreCollections.INVOICES;
const tags = [FirestoreTags.INVOICES];
const settingsCollection = FirestoreCollections.INVOICE_SETTINGS;
/**
 * Separate from the invoice tag, so saving an invoice does not refetch the settings, nor the other
 * way round.
 */
const settingsTags = [FirestoreTags.INVOICE_SETTINGS];

/**
 * Invoices can be changed field by field through the update. Settings have no update, so changing
 * them means adding with the existing id, which replaces the whole record: a field left out of the
 * data is lost.
 */
export const invoicesApi = firestoreApi.injectEndpoints({
  endpoints: (build) => ({
    fetchInvoices: fetchListInAccountEndpoint<DocumentRecordData>(build, collection, tags),
    fetchSingleInvoice: fetchSingleInAccountEndpoint<DocumentRecordData>(build, collection, tags),
    addInvoice: addInAccountEndpoint<DocumentRecordData>(build, collection, tags),
    updateInvoice: updateEndpoint<Partial<DocumentRecordData>>(build, collection, tags),
    deleteInvoice: deleteEndpoint(build, collection, tags),
    fetchInvoiceSettings: fetchListInAccountEndpoint<RecordData>(build, settingsCollection, settingsTags),
    fetchSingleInvoiceSettings: fetchSingleInAccountEndpoint<RecordData>(build, settingsCollection, settingsTags),
    addInvoiceSettings: addInAccountEndpoint<RecordData>(build, settingsCollection, settingsTags),
    deleteInvoiceSettings: deleteEndpoint(build, settingsCollection, settingsTags),
  }),
});

export const {
  useFetchInvoicesQuery,
  useFetchSingleInvoiceQuery,
  useAddInvoiceMutation,
  useUpdateInvoiceMutation,
  useDeleteInvoiceMutation,
  useFetchInvoiceSettingsQuery,
  useAddInvoiceSettingsMutation,
} = invoicesApi;
/** @public Offered to screens; none reads or writes through it yet. */
export const { useFetchSingleInvoiceSettingsQuery, useDeleteInvoiceSettingsMutation } = invoicesApi;

