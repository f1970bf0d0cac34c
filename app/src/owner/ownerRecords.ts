import type { ServiceId } from '../store/records';

// The owner side's records as the directory service sends them; only the fields the screens read.

/** A product or service post. */
export interface ProductService {
  ID: ServiceId;
  Title: string;
  ListingName: string;
  Thumbnail: string;
  [field: string]: unknown;
}

export interface JobPost {
  ID: ServiceId;
  Title: string;
  ListingName: string;
  Thumbnail: string;
  Description: string;
  [field: string]: unknown;
}

/** A POS staff account; the service never sends its pass key. */
export interface PosStaffAccount {
  Id: ServiceId;
  LID: ServiceId;
  ListingName: string;
  Name: string;
  Role?: 'cashier' | 'manager';
  HasPin?: boolean;
  [field: string]: unknown;
}

export interface DirectoryCategory {
  CategoryID: ServiceId;
  CategoryName: string;
}

export interface Country {
  ID: ServiceId;
  Name: string;
}
