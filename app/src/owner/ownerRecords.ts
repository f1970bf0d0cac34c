// The owner side's records, as the directory service sends them.

export type {
  AppAnswer,
  Country,
  DirectoryCategory,
  JobAnswer as JobPost,
  PostAnswer as ProductService,
  StaffAccount as PosStaffAccount,
} from '../service/contract';
