/*
 * Shows one shift's report, chosen by the key in the route. It first tries to send what the till
 * still holds, then asks the service, and falls back to figures computed from the till's own
 * records. The result carries a flag for its origin, which puts a note above the local figures.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { ShiftSheetPage } from './ShiftSheetPage';
import { useViewEnter } from '../components/useViewEnter';
import { dateTimeText } from '../lib/format';
import { sendShiftEvents } from '../service/shiftOutbox';
import { lastClosedShift, openShift, pendingShiftEvents } from './shiftBook';
import { fetchShiftReport } from './shiftRequests';
import { salesOfShift } from './shiftSales';
import { ZFiguresList } from './ZFiguresList';
import { ZReportActions } from './ZReportActions';
import { localReport, type ShiftReport } from './zReport';
import { ShiftOutboxNotice } from './ShiftOutboxNotice';
import './shifts.css';

/**
 * A shift's end-of-day report: the service's figures once it holds every change of the shift,
 * this till's own until then (and offline).
 */
async function reportOf(shiftKey: string): Promise<{ report?: ShiftReport; local: boolean }> {
  // Sending goes first so that a shift closed a moment ago can already be complete at the service.
  // A failure is swallowed because the check of the pending events below decides what follows.
  await sendShiftEvents().catch(() => undefined);
  // A refused event doesn't count as waiting, so it doesn't by itself hold the page to the till's
  // figures; the notice at the top shows it.
  const waiting = pendingShiftEvents().some((event) => event.ShiftKey === shiftKey && !event.Refusal);
  if (!waiting) {
    try {
      return { report: await fetchShiftReport(shiftKey), local: false };
    } catch {
      // Offline, or the service does not know it: this till's own figures below.
    }
  }
  // Local figures exist for just two shifts, the open one and the last closed. For any other key
  // the result has no report, and the page shows neither figures nor the local note.
  const shift = [openShift(), lastClosedShift()].find((kept) => kept?.ShiftKey === shiftKey);
  return shift ? { report: localReport(shift, await salesOfShift(shift)), local: true } : { local: true };
}

export function ShiftReportPage() {
  const { shiftKey = '' } = useParams();
  const { t } = useTranslation('shifts');
  const [state, setState] = useState<{ report?: ShiftReport; local: boolean }>();
  // Clearing first keeps another shift's figures off the screen while the new ones load; until
  // then only the title and the outbox notice show.
  useViewEnter(() => {
    setState(undefined);
    void reportOf(shiftKey).then(setState);
  }, [shiftKey]);
  const report = state?.report;
  return (
    <ShiftSheetPage back={t('title')} title={t('reportTitle')}>
      <ShiftOutboxNotice />
      {state?.local && report && (
        <IonItem lines="none" color="light" data-testid="z-local">
          <IonLabel className="ion-text-wrap">{t('localFigures')}</IonLabel>
        </IonItem>
      )}
      {report && (
        <>
          <IonItem lines="none">
            <IonLabel className="ion-text-wrap">
              <p>
                {t('opened')}: {dateTimeText(report.Shift.OpenedAt)} · {report.Shift.OpenedBy}
              </p>
              {report.Shift.ClosedAt && (
                <p>
                  {t('closed')}: {dateTimeText(report.Shift.ClosedAt)} · {report.Shift.ClosedBy}
                </p>
              )}
            </IonLabel>
          </IonItem>
          <ZFiguresList figures={report} />
          <ZReportActions report={report} />
        </>
      )}
    </ShiftSheetPage>
  );
}
