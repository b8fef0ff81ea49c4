import type { DocumentData } from '../platform/db.types';
import type { DocumentData as SharedDocumentData, LineItemData as SharedLineItemData, ParentObject } from '../shared/documentRecords';
import type { StoreCondition } from '../shared/storeWire';
import type { GeneratedCost } from '../shared/costImport';

/** A record as delivered: its stored fields plus `id`, its key in the collection. */
export type WithId<T> = T & { id: string };

export type QueryCondition = StoreCondition;

export interface AddArgs<T> {
  data: T & { id?: string };
  id?: string;
}

export interface UpdateArgs<T> {
  update: T;
  id: string;
}

export type RecordData = DocumentData;

export interface NamedRecord extends RecordData {
  name?: string;
  account?: string;
  updatedAt?: number;
}

export type Category = WithId<NamedRecord>;
export type Subcategory = WithId<NamedRecord>;
export type UnitType = WithId<NamedRecord>;
export type Supplier = WithId<NamedRecord>;
export type Client = WithId<NamedRecord>;

export type { ParentObject } from '../shared/documentRecords';

export interface ProjectData extends NamedRecord {
  client?: string;
  status?: string;
  createdAt?: number;
}
export type Project = WithId<ProjectData>;

export interface ScopeData extends NamedRecord {
  definition?: string;
  parentObject?: ParentObject | null;
}
export type Scope = WithId<ScopeData>;

export interface CostData extends NamedRecord {
  description?: string;
  unitPrice?: string;
  markup?: string;
  taxable?: boolean;
  category?: string;
  subcategory?: string;
  unitType?: string;
  supplier?: string;
}
export type Cost = WithId<CostData>;

export type LineItemData = RecordData & SharedLineItemData;
export type LineItem = WithId<LineItemData>;

export type DocumentRecordData = RecordData & SharedDocumentData;
export type DocumentRecord = WithId<DocumentRecordData>;

interface ExportShareData extends RecordData {
  objectId: string;
  account?: string;
  type?: string;
  expiresAt?: number;
}
/** @public */
export type ExportShare = WithId<ExportShareData>;

export interface CostUploadData extends RecordData {
  csvStorageRef?: string;
  status?: string;
  /** Rows the service kept in a list of the record itself; a record it wrote later holds only `generatedCount`. */
  generatedCosts?: Partial<GeneratedCost>[];
  /** How many generated rows the service keeps beside the record; they are read in pages. */
  generatedCount?: number;
  startedBy?: string;
  account?: string;
  error?: string;
  /** Beside a failure's code: what in the file to fix, e.g. the line, column and value. */
  errorDetails?: string;
}
export type CostUpload = WithId<CostUploadData>;

export interface UserData extends RecordData {
  firstName?: string;
  lastName?: string;
}
export type User = WithId<UserData>;

export interface AccountData extends RecordData {
  owner?: string;
  users?: Record<string, boolean>;
  roles?: Record<string, string>;
  email?: string;
  currency?: string;
  businessName?: string;
}
export type Account = WithId<AccountData>;

export interface AccountInviteData extends RecordData {
  account: string;
  email: string;
  status: string;
}
export type AccountInvite = WithId<AccountInviteData>;

/** An invitation as listed for the invited person: the account's fields in place of its id. */
interface UserInviteData extends RecordData {
  account: AccountData;
  email: string;
  status: string;
}
export type UserInvite = WithId<UserInviteData>;

