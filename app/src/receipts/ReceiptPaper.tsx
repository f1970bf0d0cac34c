/*
 * Puts a print-out together on screen: the shop's heading on top, then the blocks `entryBlocks`
 * makes of the sale, followed by the footer blocks, all drawn by `ReceiptSheet`. Both records are
 * optional: without a shop the name and address stay empty, and without a sale a short message
 * takes the place of the rows.
 */
import { IonIcon } from '@ionic/react';
import { printOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { PrintSale, ShopSetting } from '../store/records';
import { printSettings } from './printSettings';
import { entryBlocks, footerBlocks } from './receipt';
import { ReceiptSheet } from './ReceiptSheet';
import type { RollWidth } from './rollWidth';
import './receipts.css';

/**
 * Objects, null and undefined become an empty string, so a missing or odd stored field leaves a
 * gap and React is never given an object to draw.
 */
const fieldText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The print-out as the print screen and the browser's printing show it: the shop, then the sale or payment. */
export function ReceiptPaper({
  sale,
  shop,
  roll,
}: {
  sale?: PrintSale;
  shop?: ShopSetting;
  roll: RollWidth;
}) {
  const { t } = useTranslation('receipts');
  // Empty phones drop out before the join: "09-111" and "" give "09-111" with no trailing comma,
  // and two empty ones give "", which hides the paragraph below.
  const phones = [fieldText(shop?.ShopPhoneOne), fieldText(shop?.ShopPhoneTwo)].filter(Boolean).join(', ');
  return (
    <div className="receipt-paper" data-roll={roll}>
      <div className="ion-text-center">
        <IonIcon icon={printOutline} className="receipt-paper-icon" aria-hidden="true" />
        <h1 data-testid="print-shop-name">{fieldText(shop?.ShopName)}</h1>
        <p className="receipt-address" data-testid="print-shop-address">
          {fieldText(shop?.ShopAddress)}
        </p>
        {phones && (
          <p className="receipt-address" data-testid="print-shop-phones">
            {phones}
          </p>
        )}
      </div>
      {sale ? (
        <ReceiptSheet blocks={[...entryBlocks(sale), ...footerBlocks(printSettings().footer)]} />
      ) : (
        <p>{t('nothingToPrint')}</p>
      )}
    </div>
  );
}
