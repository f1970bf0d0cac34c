/*
 * Edits two independent things: the tax applied at checkout and the shop's QR picture. The tax
 * fields are local state, turned into a tax by taxOfFields on each render, and they reach the
 * store only through the save button. The picture is stored as soon as a file is chosen, then read
 * back and shown through an object URL. Tax results and picture problems share one note line, so a
 * later message replaces the earlier one.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { IonListHeader, IonNote } from '../components/ionic/layout';
import './settings.css';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { asciiDigits } from '../lib/digits';
import { errorText } from '../service/messages';
import type { TaxMode } from '../store/records';
import { readShopQr, removeShopQr, saveShopQr } from '../store/shopQr';
import { storedTax } from '../store/shopTax';
import { saveShopTax, taxOfFields } from './shopTaxForm';

/**
 * Each mode is paired with its label key. "as const" keeps the keys literal for t, and "satisfies"
 * makes the compiler reject a mode that TaxMode does not have.
 */
const MODES = [
  ['none', 'taxNone'],
  ['included', 'taxIncluded'],
  ['added', 'taxAdded'],
] as const satisfies readonly (readonly [TaxMode, string])[];

/** The shop's tax (saved for the shop on the service) and its QR picture (kept on this device). */
export function CheckoutSettings() {
  const { t } = useTranslation('settings');
  const [mode, setMode] = useState<TaxMode>(() => storedTax().mode);
  // A stored rate of 0 starts as an empty field, while a rate of 5 starts as "5". The rate stays
  // text so that half-typed input can be held as it is.
  const [rate, setRate] = useState(() => (storedTax().rate > 0 ? String(storedTax().rate) : ''));
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  // Holds an object URL, which keeps its picture in memory until revoked; change it through showQr
  // only.
  const [qrAddress, setQrAddress] = useState<string>();
  const fileInput = useRef<HTMLInputElement>(null);

  // Swaps the preview: the old URL is revoked before the new one takes its place, and undefined
  // clears it. The updater form supplies the address current at that moment, even when the call
  // comes from an older render's promise.
  const showQr = (picture: Blob | undefined) =>
    setQrAddress((shown) => {
      if (shown) URL.revokeObjectURL(shown);
      return picture ? URL.createObjectURL(picture) : undefined;
    });
  useEffect(() => {
    // Runs once, on mount. A failed read is treated like having no picture: no preview and no
    // remove button.
    void readShopQr().then(showQr, () => showQr(undefined));
  }, []);

  // Without a valid tax from the fields, the save button is disabled and the rate field, when
  // visible, shows its error.
  const tax = taxOfFields(mode, rate);
  const save = () => {
    if (!tax) return;
    // Keeps the save button disabled until the promise settles; finally clears it after a failure
    // too, so the user can try again.
    setBusy(true);
    saveShopTax(tax)
      .then(
        () => setNote(t('taxSaved')),
        (error: unknown) => setNote(t('taxNotSaved', { reason: errorText(error) })),
      )
      .finally(() => setBusy(false));
  };

  const choose = async (file: File | undefined) => {
    if (!file) return;
    // saveShopQr reports a rejected picture by its result, not by throwing. On a problem the
    // preview stays as it was, because showQr is not reached.
    const problem = await saveShopQr(file);
    if (problem) return setNote(t(problem === 'tooLarge' ? 'qrTooLarge' : 'qrNotPicture'));
    // Reads the picture back, so the preview shows what was stored rather than the chosen file.
    showQr(await readShopQr());
  };

  // The real file input is hidden, and the outlined button opens it through the ref. The preview
  // and the remove button both depend on qrAddress, so they come and go together.
  return (
    <IonList data-testid="checkout-settings">
      <IonListHeader>
        <IonLabel>{t('checkoutHeader')}</IonLabel>
      </IonListHeader>
      <IonItem lines="none">
        <IonLabel>{t('taxLabel')}</IonLabel>
      </IonItem>
      <div className="language-switch ion-padding-horizontal" role="group" aria-label={t('taxLabel')}>
        {MODES.map(([choice, label]) => (
          <IonButton
            key={choice}
            size="small"
            fill={choice === mode ? 'solid' : 'outline'}
            aria-pressed={choice === mode}
            onClick={() => setMode(choice)}
          >
            {t(label)}
          </IonButton>
        ))}
      </div>
      {mode !== 'none' && (
        <IonItem>
          <IonInput
            data-testid="tax-rate"
            label={t('taxRate')}
            labelPlacement="stacked"
            inputmode="decimal"
            value={rate}
            errorText={tax ? undefined : t('taxRateProblem')}
            className={tax ? undefined : 'ion-invalid ion-touched'}
            onIonInput={(event) => setRate(asciiDigits(String(event.detail.value ?? '')))}
          />
        </IonItem>
      )}
      <IonButton className="ion-margin" disabled={busy || !tax} onClick={save}>
        {t('taxSave')}
      </IonButton>
      <IonItem lines="none">
        <IonLabel className="ion-text-wrap">
          {t('qrPicture')}
          <p>{t('qrPictureHelp')}</p>
        </IonLabel>
      </IonItem>
      {qrAddress && (
        <img
          className="shop-qr-preview"
          src={qrAddress}
          alt={t('qrPicture')}
          data-testid="settings-shop-qr"
        />
      )}
      <input
        ref={fileInput}
        type="file"
        accept="image/png,image/jpeg,image/webp"
        hidden
        data-testid="shop-qr-file"
        onChange={(event) => void choose(event.target.files?.[0])}
      />
      <IonButton className="ion-margin" fill="outline" onClick={() => fileInput.current?.click()}>
        {t('qrChoose')}
      </IonButton>
      {qrAddress && (
        <IonButton
          className="ion-margin"
          fill="clear"
          color="danger"
          onClick={() => void removeShopQr().then(() => showQr(undefined))}
        >
          {t('qrRemove')}
        </IonButton>
      )}
      {note && (
        <IonItem lines="none">
          <IonNote data-testid="checkout-settings-note">{note}</IonNote>
        </IonItem>
      )}
    </IonList>
  );
}
