/*
 * Shows the shop's report for a chosen span and day, with figures, a chart, lists and a CSV
 * export. The signed-in staff member's listing, the span, the day and an attempt counter go into
 * one report hook, whose state decides what is drawn: a spinner, the device's own day when
 * offline, a failure card with a retry, or the report. The export fetches the sold lines
 * separately for the same period.
 */
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonSpinner } from '../components/ionic/layout';
import { IonSegment, IonSegmentButton } from '../components/ionic/segment';
import { chevronBack, chevronForward, downloadOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MenuButton } from '../components/MenuButton';
import { SHOP_TIME_ZONE } from '../config';
import { signedInStaffOrLogin } from '../components/signedIn';
import { useViewEnter } from '../components/useViewEnter';
import type { Staff } from '../store/records';
import { DeviceDayView } from './report/DeviceDayView';
import type { ReportSpan } from '../service/contract';
import { fetchSoldLines } from './report/reportRequests';
import { dayIn, periodTitle, stepDay } from './report/reportDays';
import { ReportFigures } from './report/ReportFigures';
import { ReportLists } from './report/ReportLists';
import { useShopReport } from './report/useShopReport';
import './report/report.css';
import { errorText } from '../service/messages';
import { ScreenTitle } from '../components/ScreenTitle';
import { staffMay } from '../staff';

// The chart library comes with the chart, so it loads only where a report is drawn.
const ReportChart = lazy(() => import('./report/ReportChart'));

/**
 * The span values double as the segment's values, so what the segment reports back can be stored
 * as the span directly.
 */
const SPANS = [
  { span: 'day', label: 'spanDay' },
  { span: 'week', label: 'spanWeek' },
  { span: 'month', label: 'spanMonth' },
] as const;

/** What the shop sold, earned and is owed over a day, a week or a month, from every device. */
export function ReportPage() {
  const { t, i18n } = useTranslation('transactions');
  const locale = i18n.language === 'my' ? 'my' : undefined;
  // Undefined until the view is entered, so the report hook first runs without a listing.
  const [staff, setStaff] = useState<Staff>();
  const [span, setSpan] = useState<ReportSpan>('day');
  // Any day inside the period stands for the whole of it. It starts as the current day in the
  // shop's time zone, which need not be the date on the device.
  const [day, setDay] = useState(() => dayIn(SHOP_TIME_ZONE));
  // Counts up on each entry and on each press of the retry button. Its value has no other use here
  // than to differ from the last one, so that the hook sees a new request though span and day are
  // the same.
  const [attempt, setAttempt] = useState(0);
  const [exportProblem, setExportProblem] = useState<string>();
  const [exporting, setExporting] = useState(false);
  // Each showing reads the report afresh: sales keep coming in from the shop's other devices.
  useViewEnter(() => {
    // Read again on each entry, so a change of the signed-in person is noticed when the page is
    // shown again.
    setStaff(signedInStaffOrLogin());
    setAttempt((n) => n + 1);
  });
  const state = useShopReport(staff?.ListingID, span, day, SHOP_TIME_ZONE, attempt);
  // Defined only in the ready state, so the figures, chart, lists and export button vanish
  // together while another period loads. The heading then builds its title from the chosen day
  // instead of the report's first and last days.
  const report = state.kind === 'ready' ? state.report : undefined;

  const exportCsv = async () => {
    // Both are needed: the staff member gives the listing to ask for, and the report gives the
    // dates in the file name.
    if (!staff || !report) return;
    setExporting(true);
    // Clears the last failure, so its message does not stand beside a new attempt.
    setExportProblem(undefined);
    try {
      // The CSV code is loaded only when an export is asked for, at the same time as the lines. If
      // either fails, no file is made and the reason shows under the button.
      const [lines, csv] = await Promise.all([
        fetchSoldLines(staff.ListingID, span, day, SHOP_TIME_ZONE),
        import('./report/salesCsv'),
      ]);
      // The name takes the report's own bounds, not the chosen day, so a week's file names its
      // first and last day. Whether the person may see cost is passed on to the CSV builder.
      csv.downloadCsv(
        `sales-${report.FirstDay}-${report.LastDay}.csv`,
        csv.salesCsv(lines, SHOP_TIME_ZONE, staffMay('seeCost')),
      );
    } catch (error) {
      setExportProblem(t('exportFailed', { reason: errorText(error) }));
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the button
      // disabled.
      setExporting(false);
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('reportTitle')}</ScreenTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment value={span} onIonChange={(event) => setSpan(event.detail.value as ReportSpan)}>
            {SPANS.map(({ span: value, label }) => (
              <IonSegmentButton key={value} value={value}>
                {t(label)}
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="report-period">
          <IonButtons>
            <IonButton aria-label={t('previousPeriod')} onClick={() => setDay(stepDay(span, day, -1))}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <h2 data-testid="report-period">
            {report
              ? periodTitle(span, report.FirstDay, report.LastDay, locale)
              : periodTitle(span, day, day, locale)}
          </h2>
          <IonButtons>
            <IonButton aria-label={t('nextPeriod')} onClick={() => setDay(stepDay(span, day, 1))}>
              <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </div>
        {state.kind === 'loading' && (
          <div className="ion-text-center ion-padding">
            <IonSpinner aria-label={t('reportLoading')} />
          </div>
        )}
        {state.kind === 'offline' && <DeviceDayView day={state.day} />}
        {state.kind === 'failed' && (
          <IonCard color="danger">
            <IonCardContent>
              {t('reportFailed', { reason: state.message })}
              <IonButton fill="outline" color="light" size="small" onClick={() => setAttempt((n) => n + 1)}>
                {t('tryAgain')}
              </IonButton>
            </IonCardContent>
          </IonCard>
        )}
        {report && (
          <>
            <ReportFigures report={report} />
            <Suspense fallback={<div className="report-chart" />}>
              <ReportChart buckets={report.Buckets} />
            </Suspense>
            <IonButton expand="block" disabled={exporting} onClick={() => void exportCsv()}>
              <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
              {t('exportCsv')}
            </IonButton>
            {exportProblem && <p className="ion-text-center">{exportProblem}</p>}
            <ReportLists report={report} />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
