import type { Transaction } from '../../store/records';
import { salesOfDay } from '../../store/salesStore';
import { dayIn, stepDay } from './reportDays';

export interface DeviceDay {
  sales: Transaction[];
  total: number;
  /** Unknown when a sale's is: one a cashier's till made, not told what items cost. */
  profit: number | undefined;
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
    profit: sales.every((sale) => sale.TransProfit !== undefined)
      ? sales.reduce((sum, sale) => sum + amount(sale.TransProfit ?? ''), 0)
      : undefined,
  };
}

/**
 * Reads this device's history for the shop's day: the device's zone may differ from the shop's,
 * so its day either side too.
 */
export async function readDeviceDay(day: string, timeZone: string): Promise<DeviceDay> {
  const deviceDays = [stepDay('day', day, -1), day, stepDay('day', day, 1)];
  const sales = (await Promise.all(deviceDays.map(salesOfDay))).flat();
  return deviceSalesOfDay(sales, day, timeZone);
}
