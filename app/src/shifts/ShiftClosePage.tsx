/*
 * Lets the cashier count the drawer, compares the count with what the shift's own record and sales
 * say it should hold, and ends the shift. Both ways of counting come down to one number, with NaN
 * standing for input that can't be read; the counted and difference rows and the close button all
 * test that number. Closing asks for confirmation, ends the shift in the local book, then starts
 * sending and moves on to the shift's report.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import './shifts.css';
import { IonNote } from '../components/ionic/layout';
import { useIonAlert } from '../components/ionic/overlays';
import { IonSegment, IonSegmentButton } from '../components/ionic/segment';
import { replaceWith } from '../components/navigation';
import { ShiftSheetPage } from './ShiftSheetPage';
import { useViewEnter } from '../components/useViewEnter';
import { NUMBER_FIELD } from '../lib/digits';
import { amountWithUnitBefore, localeNumber } from '../lib/format';
import { NOTES, countedTotal, type NoteCount } from '../../../contract/drawer';
import { readAmount } from './amountText';
import { ShiftError, endShift } from './shiftBook';
import { useShiftSales } from './useShiftSales';
import { useOpenShift, sendSoon } from './useShift';
import { drawerVerdict } from './verdict';
import { localReport } from './zReport';
import { asciiDigits } from '../lib/digits';

/**
 * Decides which input is shown, where the counted number comes from and which form of count is
 * handed to endShift.
 */
type Way = 'notes' | 'total';

/**
 * Reads how many pieces of one note there are. An empty or missing field counts as 0, so untouched
 * notes need no typing; '2.5' and '-1' give NaN, which marks the count as unreadable instead of
 * dropping that note.
 */
const countOf = (text: string | undefined) => {
  const value = Number(asciiDigits(text ?? '').trim() || '0');
  return Number.isInteger(value) && value >= 0 ? value : Number.NaN;
};

/** Closing the shift: the drawer counted by note or as one total, against what it should hold. */
export function ShiftClosePage() {
  const { t } = useTranslation('shifts');
  const [shift, reload] = useOpenShift();
  const sales = useShiftSales(shift);
  const [way, setWay] = useState<Way>('notes');
  const [notes, setNotes] = useState<Record<string, string>>({});
  const [total, setTotal] = useState('');
  const [problem, setProblem] = useState<string>();
  const [ask] = useIonAlert();
  // Entering again starts a fresh count, since the earlier typing belonged to an older state of
  // the drawer. The chosen way of counting is left as it was.
  useViewEnter(() => {
    reload();
    setNotes({});
    setTotal('');
    setProblem(undefined);
  });

  // Worked out again only when the shift or its sales change, not on every key typed into the
  // count. The 0 used without a shift is never displayed, because the page then shows the text for
  // no open shift.
  const expected = useMemo(() => (shift ? localReport(shift, sales).Drawer.Expected : 0), [shift, sales]);
  // The raw texts stay in state and the numbers are derived on each render, so a field shows
  // exactly what was typed. Every entry of NOTES gets a count, 0 where nothing was entered.
  const noteCount: NoteCount = Object.fromEntries(NOTES.map((note) => [note, countOf(notes[note])]));
  const totalRead = readAmount(total);
  // The difference shown below is counted minus expected: with 98,500 counted and 100,000
  // expected, drawerVerdict gets -1,500. Unreadable input shows a dash in both rows.
  const counted =
    way === 'notes' ? countedTotal(noteCount) : 'amount' in totalRead ? totalRead.amount : Number.NaN;

  // Unreadable input is turned away before the question, so the confirmation always names a real
  // amount.
  const close = () => {
    if (!shift) return;
    if (!Number.isFinite(counted)) return setProblem(t('badAmount'));
    void ask({
      message: t('closeQuestion', { counted: amountWithUnitBefore(counted) }),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        {
          text: t('close'),
          // Runs only when the closing is confirmed; cancelling leaves the shift and the typed
          // count untouched.
          handler: () => {
            try {
              // A count by note hands over the pieces per note, while the other way hands over
              // just the sum.
              endShift(way === 'notes' ? { notes: noteCount } : { total: counted }, new Date());
            } catch (error) {
              // A ShiftError carries a translation key as its reason; other errors are shown as
              // their own text. Returning here keeps the page open with the count still filled in,
              // and nothing is sent.
              setProblem(error instanceof ShiftError ? t(error.reason) : String(error));
              return;
            }
            // Sending comes after endShift has returned, so the closing is already recorded when
            // it starts.
            sendSoon();
            // The key comes from the shift this render held, as the shift is no longer the open
            // one by now.
            replaceWith(`/shift-report/${shift.ShiftKey}`);
          },
        },
      ],
    });
  };

  return (
    <ShiftSheetPage back={t('cancel')} title={t('countTitle')}>
      {!shift ? (
        <IonItem lines="none">
          <IonLabel>{t('noneOpen')}</IonLabel>
        </IonItem>
      ) : (
        <IonList>
          <IonSegment
            value={way}
            onIonChange={(event) => setWay(event.detail.value === 'total' ? 'total' : 'notes')}
          >
            <IonSegmentButton value="notes">{t('countByNote')}</IonSegmentButton>
            <IonSegmentButton value="total">{t('countTotal')}</IonSegmentButton>
          </IonSegment>
          {way === 'notes' ? (
            NOTES.map((note) => (
              <IonItem key={note}>
                <IonInput
                  {...NUMBER_FIELD}
                  inputmode="numeric"
                  label={t('notes', { note: localeNumber(note) })}
                  value={notes[note] ?? ''}
                  placeholder="0"
                  data-testid={`note-${note}`}
                  onIonInput={(event) => setNotes({ ...notes, [note]: String(event.detail.value ?? '') })}
                />
              </IonItem>
            ))
          ) : (
            <IonItem>
              <IonInput
                {...NUMBER_FIELD}
                label={t('total')}
                labelPlacement="stacked"
                value={total}
                data-testid="count-total"
                onIonInput={(event) => setTotal(String(event.detail.value ?? ''))}
              />
            </IonItem>
          )}
          <IonItem>
            <IonLabel>{t('expectedCash')}</IonLabel>
            <IonNote slot="end" data-testid="close-expected">
              {amountWithUnitBefore(expected)}
            </IonNote>
          </IonItem>
          <IonItem>
            <IonLabel>{t('counted')}</IonLabel>
            <IonNote slot="end" data-testid="close-counted">
              {Number.isFinite(counted) ? amountWithUnitBefore(counted) : '–'}
            </IonNote>
          </IonItem>
          <IonItem>
            <IonLabel>{t('difference')}</IonLabel>
            <IonNote slot="end" data-testid="close-difference">
              {Number.isFinite(counted) ? drawerVerdict(counted - expected) : '–'}
            </IonNote>
          </IonItem>
          {problem && (
            <IonItem lines="none" color="danger">
              <IonLabel className="ion-text-wrap">{problem}</IonLabel>
            </IonItem>
          )}
          <IonButton
            expand="block"
            color="danger"
            className="ion-margin"
            data-testid="close-shift"
            onClick={close}
          >
            {t('closeShift')}
          </IonButton>
        </IonList>
      )}
    </ShiftSheetPage>
  );
}
