// The till's shift and cash drawer; other parts of the app reach it only through here.
export { DayReportPage } from './DayReportPage';
export { ShiftClosePage } from './ShiftClosePage';
export { ShiftPage } from './ShiftPage';
export { ShiftReportPage } from './ShiftReportPage';
