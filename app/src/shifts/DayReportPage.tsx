/*
 * Shows one day's shift figures as fetched from the service, with buttons to step a day back or
 * forward. Each step and each entry to the page goes through the same load function, which sets
 * the day first and then adds either a report or a failure text. The rendering follows from that
 * one state object: totals first, then each shift with its own figures and actions. Stepping
 * forward stops at the shop's today.
 */
import { IonButton, IonItem, IonLabel } from '@ionic/react';
import { IonListHeader } from '../components/ionic/layout';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import './shifts.css';
import { ShiftSheetPage } from './ShiftSheetPage';
import { useViewEnter } from '../components/useViewEnter';
import { dateTimeText } from '../lib/format';
import { failureReason } from '../service/messages';
import { fetchShopDay, shopToday, stepDay } from './shiftRequests';
import { ZFiguresList } from './ZFiguresList';
import { ZReportActions } from './ZReportActions';
import type { DayReport } from './zReport';

/**
 * With neither report nor failure set, the day is still loading and just the date row is shown; a
 * report with no shifts is a separate case with its own text.
 */
type State = { day: string; report?: DayReport; failure?: string };

/** The shop's day over every till: each shift's figures and the day's, from the service. */
export function DayReportPage() {
  const { t } = useTranslation('shifts');
  const [state, setState] = useState<State>({ day: shopToday() });
  // Setting the bare day first drops the previous report and failure, so old figures never stand
  // under the new date while the request runs.
  const load = (day: string) => {
    setState({ day });
    // The reason for a failure is shown only when the browser says it is online; otherwise the
    // text says that the day needs a connection.
    fetchShopDay(day).then(
      (report) => setState({ day, report }),
      (error: unknown) =>
        setState({
          day,
          failure: navigator.onLine ? t('loadFailed', { reason: failureReason(error) }) : t('dayOffline'),
        }),
    );
  };
  // Entering the page again starts over at today, even if an earlier day was showing when it was
  // left.
  useViewEnter(() => load(shopToday()));
  const { day, report, failure } = state;
  return (
    <ShiftSheetPage back={t('title')} title={t('dayTitle')}>
      <div className="z-day-steps">
        <IonButton fill="clear" onClick={() => load(stepDay(day, -1))}>
          {t('previousDay')}
        </IonButton>
        <span data-testid="z-day">{day}</span>
        <IonButton fill="clear" disabled={day >= shopToday()} onClick={() => load(stepDay(day, 1))}>
          {t('nextDay')}
        </IonButton>
      </div>
      {failure && (
        <IonItem lines="none" color="warning">
          <IonLabel className="ion-text-wrap">{failure}</IonLabel>
        </IonItem>
      )}
      {report && report.Shifts.length === 0 && (
        <IonItem lines="none">
          <IonLabel>{t('dayEmpty')}</IonLabel>
        </IonItem>
      )}
      {report && report.Shifts.length > 0 && (
        <>
          <IonListHeader>{t('dayTitle')}</IonListHeader>
          <ZFiguresList figures={report.Totals} />
          {report.Shifts.map((shift) => (
            <div key={shift.Shift.ShiftKey} className="z-day-shift">
              <IonListHeader>
                {t('shiftOf', { device: shift.Shift.DeviceID ?? '', name: shift.Shift.OpenedBy })} ·{' '}
                {dateTimeText(shift.Shift.OpenedAt)}
              </IonListHeader>
              <ZFiguresList figures={shift} />
              <ZReportActions report={shift} />
            </div>
          ))}
        </>
      )}
    </ShiftSheetPage>
  );
}
