// The sales' writer thread on SQLite (see storeSaleOnSqlite).
import { serveWrites } from '../db/serveWrites.js';
import type { NewSale } from './posSales.js';
import { writeSaleNow } from './sqliteSaleWrites.js';

serveWrites({
  sale: (sqlite, sale: NewSale) => writeSaleNow(sqlite, sale),
  sales: (sqlite, sales: NewSale[]) => sales.map((sale) => writeSaleNow(sqlite, sale)),
});
