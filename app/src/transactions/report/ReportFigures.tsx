import { IonCard, IonCardContent } from '@ionic/react';
import { IonCardSubtitle, IonCol, IonGrid, IonRow } from '../../components/ionic/layout';
import { useTranslation } from 'react-i18next';
import { amountWithUnitAfter, localeNumber } from '../../lib/format';
import type { ShopReport } from '../../service/contract';
import { staffMay } from '../../staff';

/** The period's figures, one card each, amounts in the locale form with "MMK". */
export function ReportFigures({ report }: { report: ShopReport }) {
  const { t } = useTranslation('transactions');
  // The test ids stay in English whatever the language.
  const figures = [
    ['Sales', 'figureSales', localeNumber(report.SaleCount)],
    ['Total', 'figureTotal', amountWithUnitAfter(report.Total)],
    // Profit is for managers and the owner: the service sends it to them alone.
    ...(staffMay('seeCost') && report.Profit !== undefined
      ? ([['Profit', 'figureProfit', amountWithUnitAfter(report.Profit)]] as const)
      : []),
    ['Credit', 'figureCredit', amountWithUnitAfter(report.Credit)],
    // The cash the till took: cash sales and debt paid off, which has its own card beside it.
    ['Cash', 'figureCash', amountWithUnitAfter(report.CashTaken)],
    ['DebtPayments', 'figureDebtPayments', amountWithUnitAfter(report.DebtPayments)],
    ['QR', 'figureQr', amountWithUnitAfter(report.QR)],
    ['Discounts', 'figureDiscounts', amountWithUnitAfter(report.Discounts ?? 0)],
    ['Returns', 'figureReturns', amountWithUnitAfter(report.Returns ?? 0)],
    ...(report.Tax ? ([['Tax', 'figureTax', amountWithUnitAfter(report.Tax)]] as const) : []),
  ] as const;
  return (
    <IonGrid className="ion-no-padding">
      <IonRow>
        {figures.map(([id, label, value]) => (
          <IonCol size="6" key={id}>
            <IonCard className="report-figure" data-testid={`figure-${id}`}>
              <IonCardContent>
                <IonCardSubtitle>{t(label)}</IonCardSubtitle>
                <div className="report-figure-value">{value}</div>
              </IonCardContent>
            </IonCard>
          </IonCol>
        ))}
      </IonRow>
    </IonGrid>
  );
}
