/*
 * Exports items and customers as CSV files and imports items in two steps, a preview and then a
 * send. The exports read the store when their button is tapped and pass the text to downloadCsv.
 * The import's state lives in useCsvImport; this screen hands it the chosen file and draws
 * whatever step the state is in. Exporting items needs the seeCost permission, without which its
 * button is disabled.
 */
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonBackButton } from '../components/ionic/backButton';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenTitle } from '../components/ScreenTitle';
import { ShopText } from '../components/ShopText';
import { downloadCsv } from '../lib/downloadCsv';
import { NotAllowedNote, staffMay } from '../staff';
import { localDayKey } from '../lib/localDay';
import { readItems } from '../store/catalogueStore';
import { readCustomers } from '../store/customerStore';
import { customersCsv, itemsCsv } from './itemsCsv';
import { useCsvImport } from './useCsvImport';
import './csv.css';

/**
 * Limits the table only, not the import. A file of 50 rows shows 20 and a note about the other 30,
 * while the import button still counts 50; with exactly 20 rows there is no note.
 */
const PREVIEW_ROWS = 20;

/** The catalogue out as CSV files, and items in from one after a preview. */
export function ItemCsvPage() {
  const { t } = useTranslation('catalogue');
  // Every change of step goes through these functions: choose starts from a file, convert answers
  // the Zawgyi notice, send imports the previewed rows and reset is offered once the step is
  // "done".
  const { state, choose, convert, send, reset } = useCsvImport();
  // Gives the visible button a way to open the file dialog, since the input itself is hidden.
  const input = useRef<HTMLInputElement>(null);
  // One key for both exports, taken from the device's local day, so the two file names match in
  // their date part.
  const today = localDayKey(new Date());

  // The items are read at the tap and not held in state, so the file has what the store holds at
  // that moment, including rows from an import just made.
  const exportItems = async () => downloadCsv(`items-${today}.csv`, itemsCsv(await readItems()));
  // Works like the items' export, with the customers' own store and columns.
  const exportCustomers = async () =>
    downloadCsv(`customers-${today}.csv`, customersCsv(await readCustomers()));

  // The import card depends on state.step. In "preview" it shows the rows, the Zawgyi notice or
  // the count of converted texts, and any failure; the failure stands beside the rows, so the same
  // file can be sent again without choosing it anew. In the other steps only a message is shown,
  // if there is one, and "done" adds the button that calls reset. While state.sending is true the
  // import button is disabled, which keeps a second tap from sending the rows twice.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/item" />
          </IonButtons>
          <ScreenTitle>{t('csvTitle')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonCard>
          <IonCardHeader>
            <IonCardTitle>{t('exportHeading')}</IonCardTitle>
          </IonCardHeader>
          <IonCardContent>
            {/* The items' file carries their cost: a manager's or the owner's. */}
            <NotAllowedNote action="seeCost" />
            <IonButton expand="block" disabled={!staffMay('seeCost')} onClick={() => void exportItems()}>
              {t('exportItems')}
            </IonButton>
            <IonButton expand="block" fill="outline" onClick={() => void exportCustomers()}>
              {t('exportCustomers')}
            </IonButton>
          </IonCardContent>
        </IonCard>
        <IonCard data-testid="csv-import">
          <IonCardHeader>
            <IonCardTitle>{t('importHeading')}</IonCardTitle>
          </IonCardHeader>
          <IonCardContent>
            <p>{t('importHint')}</p>
            <input
              ref={input}
              type="file"
              accept=".csv,text/csv"
              hidden
              aria-label={t('chooseFile')}
              onChange={(event) => {
                // The file has to be taken out before the next line, because clearing the input's
                // value also empties its file list.
                const file = event.target.files?.[0];
                // Browsers fire no change event when the same file is picked again. Clearing the
                // value lets the user correct a file and choose it once more under the same name.
                event.target.value = '';
                // Nothing happens when the dialog yields no file, so a preview already on screen
                // stays.
                if (file) void choose(file);
              }}
            />
            <IonButton expand="block" fill="outline" onClick={() => input.current?.click()}>
              {t('chooseFile')}
            </IonButton>
            {state.step !== 'preview' && state.message && <p data-testid="import-message">{state.message}</p>}
            {state.step === 'preview' && (
              <>
                <h3>{t('fileRows', { count: state.rows.length, file: state.file })}</h3>
                <table className="csv-preview" data-testid="import-preview">
                  <thead>
                    <tr>
                      <th>{t('name')}</th>
                      <th>{t('salePrice')}</th>
                      <th>{t('stock')}</th>
                      <th>{t('category')}</th>
                      <th>{t('barcode')}</th>
                    </tr>
                  </thead>
                  <tbody>
                    {state.rows.slice(0, PREVIEW_ROWS).map((row, index) => (
                      <tr key={index}>
                        <td>
                          <ShopText text={row.Name} />
                        </td>
                        <td>{row.SalePrice}</td>
                        <td>{row.Stock}</td>
                        <td>
                          <ShopText text={row.Category} />
                        </td>
                        <td>{row.Barcode}</td>
                      </tr>
                    ))}
                  </tbody>
                </table>
                {state.rows.length > PREVIEW_ROWS && (
                  <p>{t('previewMore', { count: state.rows.length - PREVIEW_ROWS })}</p>
                )}
                {state.zawgyi && (
                  <p>
                    {t('zawgyiFound', { count: state.zawgyi.count })}{' '}
                    <IonButton size="small" fill="outline" onClick={convert}>
                      {t('convertZawgyi')}
                    </IonButton>
                  </p>
                )}
                {state.converted !== undefined && <p>{t('zawgyiConverted', { count: state.converted })}</p>}
                {state.failure && (
                  <div className="csv-failure" role="alert" data-testid="import-failure">
                    <p>{state.failure.heading}</p>
                    <ul>
                      {state.failure.lines.map((line, index) => (
                        <li key={index}>{line}</li>
                      ))}
                    </ul>
                  </div>
                )}
                <IonButton expand="block" disabled={state.sending} onClick={() => void send()}>
                  {t('importRows', { count: state.rows.length })}
                </IonButton>
              </>
            )}
            {state.step === 'done' && (
              <IonButton expand="block" fill="clear" onClick={reset}>
                {t('chooseFile')}
              </IonButton>
            )}
          </IonCardContent>
        </IonCard>
      </IonContent>
    </IonPage>
  );
}
