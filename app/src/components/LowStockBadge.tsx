import { IonBadge } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { readList } from '../store/read';
import { lowStockItems } from './lowStock';

/** How many of the device's items are at or below their stock warning; read again on every move. */
export function LowStockBadge() {
  useLocation();
  let count = 0;
  try {
    count = lowStockItems(readList('ZunaItems')).length;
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
