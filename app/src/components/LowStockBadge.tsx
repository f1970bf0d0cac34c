import { IonBadge } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import type { Item } from '../store/records';
import { readText } from '../store/webStore';
import { lowStockItems } from './lowStock';

let counted: { text: string | undefined; count: number } | undefined;

/** The count for the stored items; a move that changed no item reads no list. */
function lowStockCount(): number {
  const text = readText('ZunaItems');
  if (counted && counted.text === text) return counted.count;
  const count = text === undefined ? 0 : lowStockItems(JSON.parse(text) as Item[]).length;
  counted = { text, count };
  return count;
}

/** How many of the device's items are at or below their stock warning; read again on every move. */
export function LowStockBadge() {
  useLocation();
  let count = 0;
  try {
    count = lowStockCount();
  } catch (error) {
    console.error('Error reading items:', error);
  }
  if (count === 0) return null;
  return (
    <IonBadge color="warning" aria-label={`${count} items low on stock`} data-testid="low-stock-badge">
      {count}
    </IonBadge>
  );
}
