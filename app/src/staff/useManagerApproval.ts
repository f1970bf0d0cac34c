import { useTranslation } from 'react-i18next';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { asciiDigits } from '../lib/digits';
import { DirectoryError } from '../service/directory';
import { amountWithUnitAfter, localeNumber } from '../lib/format';
import { requestApproval, pinLooksRight, type Approval, type ApprovedDiscount } from './approval';
import type { StaffAction } from './permissions';

/** Why an approval failed, in the cashier's words. */
export function approvalFailure(
  error: unknown,
  t: (key: 'approvalWrong' | 'approvalTooMany' | 'approvalOffline') => string,
): string {
  if (error instanceof DirectoryError) {
    if (error.unreachable) return t('approvalOffline');
    if (error.status === 403) return t('approvalWrong');
    if (error.status === 429) return t('approvalTooMany');
    return error.message;
  }
  return error instanceof Error ? error.message : String(error);
}

/** One approval at a time on the device: a second tap while the PIN dialog is open asks nothing. */
let asking = false;

/**
 * Asks a manager, on this device, for their name and PIN to allow `action` once; resolves to the
 * approval, or undefined when cancelled or while another approval is being asked. A wrong PIN asks
 * again with the reason. A discount's approval shows the discount and binds the approval to it.
 */
export function useManagerApproval(): (
  action: StaffAction,
  key?: string,
  discount?: ApprovedDiscount,
) => Promise<Approval | undefined> {
  const { t } = useTranslation('staff');
  const [presentAlert] = useIonAlert();

  const ask = (
    action: StaffAction,
    key?: string,
    discount?: ApprovedDiscount,
    problem?: string,
  ): Promise<Approval | undefined> =>
    new Promise((resolve) => {
      let settled = false;
      // One alert of the hook at a time: asking again waits until this one has gone.
      let gone = () => {};
      const dismissed = new Promise<void>((resolve) => (gone = resolve));
      const askAgain = (problem: string) =>
        void dismissed.then(() => ask(action, key, discount, problem)).then(done);
      const done = (value: Approval | undefined) => {
        if (settled) return;
        settled = true;
        resolve(value);
      };
      void presentAlert({
        header: t('approvalTitle'),
        subHeader: problem,
        message: [
          t('approvalMessage', { action: t(`action_${action}`) }),
          discount &&
            t('approvalDiscount', {
              amount: amountWithUnitAfter(discount.amount),
              percent: localeNumber(discount.percent),
            }),
        ]
          .filter(Boolean)
          .join(' '),
        cssClass: 'manager-approval',
        inputs: [
          {
            name: 'name',
            type: 'text',
            placeholder: t('approvalName'),
            attributes: { 'aria-label': t('approvalName') },
          },
          {
            name: 'pin',
            type: 'password',
            placeholder: t('approvalPin'),
            attributes: { 'aria-label': t('approvalPin'), inputmode: 'numeric', autocomplete: 'off' },
          },
        ],
        buttons: [
          { text: t('approvalCancel'), role: 'cancel', handler: () => done(undefined) },
          {
            text: t('approve'),
            handler: (values: { name?: string; pin?: string }) => {
              const name = values.name?.trim() ?? '';
              // Typed on a Burmese keyboard as on the staff form: the same digits.
              const pin = asciiDigits(values.pin ?? '');
              if (name === '' || !pinLooksRight(pin)) {
                askAgain(t('approvalPinShape'));
                return true;
              }
              requestApproval(action, name, pin, key, discount).then(done, (error: unknown) =>
                askAgain(approvalFailure(error, t)),
              );
              return true;
            },
          },
        ],
        onDidDismiss: (event: CustomEvent<{ role?: string }>) => {
          gone();
          if (event.detail.role === 'backdrop') done(undefined);
        },
      });
    });

  return async (action, key, discount) => {
    if (asking) return undefined;
    asking = true;
    try {
      return await ask(action, key, discount);
    } finally {
      asking = false;
    }
  };
}
