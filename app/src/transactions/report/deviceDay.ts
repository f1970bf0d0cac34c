import type { Transaction } from '../../store/records';
import { dayIn } from './reportDays';

export interface DeviceDay {
  sales: Transaction[];
  total: number;
  profit: number;
}

const amount = (text: string) => {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
};

/** This device's own sales of the shop's day: what the report shows without the service. */
export function deviceSalesOfDay(transactions: Transaction[], day: string, timeZone: string): DeviceDay {
  const sales = transactions.filter((sale) => {
    const at = new Date(sale.TransDate);
    return !Number.isNaN(at.getTime()) && dayIn(timeZone, at) === day;
  });
  return {
    sales,
    total: sales.reduce((sum, sale) => sum + amount(sale.TransTotal), 0),
    profit: sales.reduce((sum, sale) => sum + amount(sale.TransProfit), 0),
  };
}
