/*
 * Ties the forms the app sends and the answers it reads to the contract's own declarations, so a
 * field renamed there shows up here as a type error. A body schema goes through `FormOf`, which
 * gives a list of name and value pairs; the request code walks that list in order to build the
 * multipart form. The type checks each pair alone: which fields are present, how often and in what
 * order is up to the code that builds the list. Apart from `AUDIT_KINDS`, which exists at run
 * time, all of it is types and is gone once compiled.
 */
import type { FieldOf } from '../../../contract/schemas';
import type { customerBody } from '../../../contract/posCustomer';
import type { categoryBody } from '../../../contract/posCategory';
import type { importBody, itemBody } from '../../../contract/posItem';
import type { closeBody, moveBody, openBody } from '../../../contract/posShift';
import type { taxBody, textsBody } from '../../../contract/posSettings';
import type { staffAccountBody, staffLoginBody } from '../../../contract/posStaff';
import type { listingBody, loginBody, mailBody, nameBody, postBody } from '../../../contract/owner';
import type { backupBody } from '../../../contract/posBackup';
import type { paymentBody } from '../../../contract/posCustomerPayment';
import type { batchBody, returnBody, saleBody, voidBody } from '../../../contract/posTran';
import type { FieldValue } from './directory';

// The requests and answers as the directory service declares them: the app takes the shapes of
// what it is sent, and the names of the fields it sends, from the contract the service registers.

/** A form of the fields the body schema declares, in the order the app sends them. */
export type FormOf<Body extends { properties: object }> = [name: FieldOf<Body>, value: FieldValue][];
/**
 * Being a plain list of pairs, it can start empty and grow: `saleFields` spreads in the shift, due
 * day and discount pairs only when the sale has them. Each name may occur once, since the batch
 * turns the list into a record, where a later pair would replace an earlier one.
 */
export type SaleForm = FormOf<typeof saleBody>;
/**
 * One pair however many sales go: 400 sales are a single `sales` field holding a JSON array, so
 * the names inside that text are checked by `SaleForm`, not here.
 */
export type SaleBatchForm = FormOf<typeof batchBody>;
export type VoidForm = FormOf<typeof voidBody>;
export type PaymentForm = FormOf<typeof paymentBody>;
export type BackupForm = FormOf<typeof backupBody>;
export type ReturnForm = FormOf<typeof returnBody>;
/**
 * A null or undefined value drops the field from the form, while an empty string is still sent as
 * an empty field.
 */
export type ItemFields = FormOf<typeof itemBody>;
export type ImportFields = FormOf<typeof importBody>;
export type CustomerFields = FormOf<typeof customerBody>;
export type CategoryFields = FormOf<typeof categoryBody>;
export type ShiftOpenFields = FormOf<typeof openBody>;
export type ShiftMoveFields = FormOf<typeof moveBody>;
export type ShiftCloseFields = FormOf<typeof closeBody>;
export type TaxFields = FormOf<typeof taxBody>;
export type TextsFields = FormOf<typeof textsBody>;
export type StaffLoginFields = FormOf<typeof staffLoginBody>;
export type StaffAccountFields = FormOf<typeof staffAccountBody>;
export type OwnerLoginFields = FormOf<typeof loginBody>;
export type PasswordMailFields = FormOf<typeof mailBody>;
export type NameFields = FormOf<typeof nameBody>;
export type ListingFields = FormOf<typeof listingBody>;
export type PostFields = FormOf<typeof postBody>;

export type {
  BucketTotal,
  ReportSpan,
  ReturnEntry,
  ShopReport,
  SoldLine,
  TopItem,
} from '../../../contract/posReport';
export type { BackupEntry } from '../../../contract/posBackup';
export type { CreditEntry, ReceivedPayment } from '../../../contract/posCustomerPayment';
export type { BatchVerdict, HistoryAnswer, HistorySale, ReturnAnswer } from '../../../contract/posTran';
export type { ImportAnswer, ImportRefusal } from '../../../contract/posItem';
export type { OverdueCustomer, Statement, StatementEntry } from '../../../contract/posCustomer';
export type { TaxAnswer, TextCheck } from '../../../contract/posSettings';
export type { DayReport, ShiftAnswer, ShiftReport, ZCashMove, ZFigures } from '../../../contract/posShift';
export type {
  CategoryAnswer,
  ChangesAnswer,
  CustomerAnswer,
  ItemAnswer,
  ListingAnswer,
  StaffAnswer,
} from '../../../contract/shopData';
export type {
  AppAnswer,
  Country,
  DirectoryCategory,
  JobAnswer,
  LoginAnswer,
  PostAnswer,
  ProfileAnswer,
} from '../../../contract/owner';
export type { StaffAccount } from '../../../contract/posStaff';
export { AUDIT_KINDS, type AuditKind, type AuditAnswerEntry } from '../../../contract/posAudit';
