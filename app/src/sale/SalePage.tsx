import { IonContent, IonPage } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../components/ionic/refresher';
import { lazy, memo, Suspense, useState } from 'react';
import { useParams } from 'react-router-dom';
import { AfterFirstPaint } from '../components/afterPaint';
import { useWideLayout } from '../components/useWideLayout';
import { CartFooter } from './CartFooter';
import { SaleGrid } from './SaleGrid';
import { SaleHeader } from './SaleHeader';
import { SaleNotices } from './SaleNotices';
import { TicketPanel } from './TicketPanel';
import { useBarcodeScanner } from './useBarcodeScanner';
import { useShiftReminder } from './useShiftReminder';
import { useCodeLookup } from './useCodeLookup';
import { useSaleItems } from './useSaleItems';
import './sale.css';

// The camera sheet and its decoder load only when the camera is first opened.
const CameraScanSheet = lazy(() => import('./CameraScanSheet'));

export function SalePage() {
  const { categoryId = '0' } = useParams();
  return <SaleScreen categoryId={categoryId} />;
}

/**
 * The till. On a phone the grid with the cart's footer, the cart and payment on screens of their
 * own; on a tablet the grid beside the ticket, in which payment and the receipt open. Every
 * screen of the stack renders again on each move: this one renders again only for another category.
 */
const SaleScreen = memo(function SaleScreen({ categoryId }: { categoryId: string }) {
  const wide = useWideLayout();
  const sale = useSaleItems(categoryId);
  const [cameraOpen, setCameraOpen] = useState(false);
  const sellCode = useCodeLookup(sale.tap);
  useBarcodeScanner((code) => void sellCode(code));
  useShiftReminder();
  const searchEnter = (query: string) => {
    // A name typed in the search is no code; a text that finds nothing may be one.
    void sellCode(query, { quiet: sale.search.found?.length !== 0 }).then((found) => {
      if (found) sale.search.setQuery('');
    });
  };

  const grid = (
    <IonContent className="sale-grid-pane">
      <SaleNotices />
      <AfterFirstPaint>
        <IonRefresher
          slot="fixed"
          pullFactor={0.5}
          pullMin={100}
          pullMax={200}
          onIonRefresh={(event) => {
            sale.readItems();
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <SaleGrid categoryId={categoryId} sale={sale} />
      </AfterFirstPaint>
    </IonContent>
  );
  return (
    <IonPage className={wide ? 'till-wide' : undefined}>
      <SaleHeader
        search={sale.search}
        onSearchEnter={searchEnter}
        onCamera={() => setCameraOpen(true)}
        wide={wide}
      />
      {wide ? (
        <div className="till-panes">
          {grid}
          <TicketPanel />
        </div>
      ) : (
        <>
          {grid}
          <CartFooter />
        </>
      )}
      {cameraOpen && (
        <Suspense fallback={null}>
          <CameraScanSheet
            onCode={(code) => {
              setCameraOpen(false);
              void sellCode(code);
            }}
            onClose={() => setCameraOpen(false)}
          />
        </Suspense>
      )}
    </IonPage>
  );
});
