// The requests and answers as the directory service declares them: the app takes the shapes of
// what it is sent from the contract the service registers, and from nothing else.
export type { BucketTotal, ReportSpan, ShopReport, SoldLine, TopItem } from '../../../contract/posReport';
export type { BackupEntry } from '../../../contract/posBackup';
export type { CreditEntry, ReceivedPayment } from '../../../contract/posCustomerPayment';
export type { BatchVerdict } from '../../../contract/posTran';
export type {
  CategoryAnswer,
  CustomerAnswer,
  ItemAnswer,
  ListingAnswer,
  StaffAnswer,
} from '../../../contract/shopData';
