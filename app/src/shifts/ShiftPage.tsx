/*
 * Runs the till's shift from one screen: with no shift open it asks for a float, and with one open
 * it lists the cash moves and takes new ones. Opening and paying both go through one function that
 * reads the amount, does the work in the local shift book, then clears the fields, reloads the
 * shift and starts sending. Closing happens on its own page, which this one only leads to. The
 * last closed shift's report and the shop's day can be reached in either state.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { IonNote } from '../components/ionic/layout';
import { IonSegment, IonSegmentButton } from '../components/ionic/segment';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import './shifts.css';
import { MenuButton } from '../components/MenuButton';
import { navigateTo } from '../components/navigation';
import { ScreenTitle } from '../components/ScreenTitle';
import { useViewEnter } from '../components/useViewEnter';
import { NUMBER_FIELD } from '../lib/digits';
import { amountWithUnitBefore, dateTimeText } from '../lib/format';
import { deviceId } from '../store/deviceId';
import { readOrNoFields } from '../store/read';
import { readAmount } from './amountText';
import { ShiftError, beginShift, lastClosedShift, moveCash } from './shiftBook';
import { useOpenShift, sendSoon } from './useShift';
import { ShiftOutboxNotice } from './ShiftOutboxNotice';

/**
 * The same two values are stored as a move's Kind and choose the button text and the example
 * reason.
 */
type MoveKind = 'in' | 'out';

/** The till's shift: open it with a float, pay cash in and out, and go on to close it. */
export function ShiftPage() {
  const { t } = useTranslation('shifts');
  const [shift, reload] = useOpenShift();
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const [moveKind, setMoveKind] = useState<MoveKind>('out');
  const [problem, setProblem] = useState<string>();
  // Reloads because the shift may have been closed on another page since this one was last shown,
  // and drops half-typed input and old messages.
  useViewEnter(() => {
    reload();
    setAmount('');
    setReason('');
    setProblem(undefined);
  });

  // Shared path for every action that needs an amount. The work receives the number already read,
  // and the fields are cleared only if it succeeds.
  const act = (work: (value: number) => void) => {
    const read = readAmount(amount);
    // This problem is already a text to show, unlike a ShiftError's reason below, which has to be
    // translated. The work isn't started.
    if ('problem' in read) return setProblem(read.problem);
    try {
      work(read.amount);
    } catch (error) {
      // Leaves the amount and reason as typed, so the cashier can correct them and try again.
      setProblem(error instanceof ShiftError ? t(error.reason) : String(error));
      return;
    }
    // One amount field serves both the float and the cash moves. Without clearing it, a float of
    // 50,000 would still be standing in the field as the first payment after opening.
    setAmount('');
    setReason('');
    setProblem(undefined);
    // The shift book has changed outside React's state, so the shift must be read again for the
    // new move, or the newly opened shift, to appear.
    reload();
    // Sending starts after the local change is made and isn't awaited, so the screen doesn't wait
    // for the network.
    sendSoon();
  };
  // The staff name, device and time are taken when the button is tapped, not when the page was
  // drawn. The name is empty if the stored staff record has none.
  const open = () =>
    act((value) =>
      beginShift({
        openingFloat: value,
        staffName: readOrNoFields('ZunaStaff').Name ?? '',
        deviceId: deviceId(),
        now: new Date(),
      }),
    );
  // The amount is passed on as read for both directions; the kind alone tells paying in from
  // paying out.
  const move = () => act((value) => moveCash(moveKind, value, reason, new Date()));
  // Read on every render, so it is independent of the open shift: the link to the last report
  // stays available while a new shift runs.
  const last = lastClosedShift();

  // Called as a plain function and not used as a component. A component defined inside this one
  // would be a new type on each render, so React would remount the input and lose the focus at
  // every key. Errors from the reason or the shift book also appear under this field, as there is
  // one problem text for the whole page.
  const amountField = (label: string) => (
    <IonItem>
      <IonInput
        {...NUMBER_FIELD}
        label={label}
        labelPlacement="stacked"
        value={amount}
        data-testid="shift-amount"
        errorText={problem}
        className={problem ? 'ion-invalid ion-touched' : undefined}
        onIonInput={(event) => setAmount(String(event.detail.value ?? ''))}
      />
    </IonItem>
  );

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('title')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding-bottom">
        <div className="shift-sheet">
          <ShiftOutboxNotice />
          {shift ? (
            <IonList>
              <IonItem lines="none">
                <IonLabel className="ion-text-wrap" data-testid="shift-open">
                  {t('openSince', { time: dateTimeText(shift.OpenedAt), name: shift.StaffName })}
                </IonLabel>
              </IonItem>
              <IonItem>
                <IonLabel>{t('float')}</IonLabel>
                <IonNote slot="end">{amountWithUnitBefore(shift.OpeningFloat)}</IonNote>
              </IonItem>
              {shift.Moves.map((cash) => (
                <IonItem key={cash.MoveKey}>
                  <IonLabel className="ion-text-wrap">
                    {cash.Kind === 'in' ? t('payIn') : t('payOut')} · {cash.Reason}
                  </IonLabel>
                  <IonNote slot="end">{amountWithUnitBefore(cash.Amount)}</IonNote>
                </IonItem>
              ))}
              <IonSegment
                value={moveKind}
                onIonChange={(event) => setMoveKind(event.detail.value === 'in' ? 'in' : 'out')}
              >
                <IonSegmentButton value="out">{t('payOut')}</IonSegmentButton>
                <IonSegmentButton value="in">{t('payIn')}</IonSegmentButton>
              </IonSegment>
              {amountField(t('amount'))}
              <IonItem>
                <IonInput
                  label={t('reason')}
                  labelPlacement="stacked"
                  value={reason}
                  placeholder={t(moveKind === 'out' ? 'reasonIce' : 'reasonOwner')}
                  data-testid="shift-reason"
                  onIonInput={(event) => setReason(String(event.detail.value ?? ''))}
                />
              </IonItem>
              <IonButton expand="block" className="ion-margin" data-testid="move-cash" onClick={move}>
                {moveKind === 'in' ? t('payIn') : t('payOut')}
              </IonButton>
              <IonButton
                expand="block"
                color="danger"
                className="ion-margin"
                data-testid="go-close-shift"
                onClick={() => navigateTo('/shift-close')}
              >
                {t('closeShift')}
              </IonButton>
            </IonList>
          ) : (
            <IonList>
              <IonItem lines="none">
                <IonLabel className="ion-text-wrap">{t('noShift')}</IonLabel>
              </IonItem>
              {amountField(t('openingFloat'))}
              <IonButton expand="block" className="ion-margin" data-testid="open-shift" onClick={open}>
                {t('openShift')}
              </IonButton>
            </IonList>
          )}
          {last && (
            <IonButton
              fill="clear"
              expand="block"
              onClick={() => navigateTo(`/shift-report/${last.ShiftKey}`)}
            >
              {t('lastReport')}
            </IonButton>
          )}
          <IonButton fill="clear" expand="block" onClick={() => navigateTo('/shift-day')}>
            {t('shopDay')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
