/*
 * Fetches a customer's statement since a chosen day and draws it as a PNG, which is shown here and
 * can be shared or printed. Two effects form a chain: a change of customer or day fetches, and a
 * new statement or language draws. Switching the statement's language therefore redraws without
 * asking the service again. Each effect's cleanup marks its run as out of date, so a late result
 * is dropped.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { IonNote } from '../components/ionic/layout';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { MenuButton } from '../components/MenuButton';
import { navigateTo } from '../components/navigation';
import { ScreenTitle } from '../components/ScreenTitle';
import { ShopText } from '../components/ShopText';
import { localDayAfter } from '../lib/localDay';
import i18next from 'i18next';
import {
  documentPng,
  PHONE_WIDTH,
  printSettings,
  shopSetting,
  useReceiptActions,
  type PictureDocument,
} from '../receipts';
import { failureReason } from '../service/messages';
import { statementDocument, type Statement } from './statement';
import { fetchStatement } from './statementRequests';
import './customers.css';

/**
 * Each language is named in its own script and not translated, so readers can find theirs whatever
 * language the screens use.
 */
const LANGUAGES = [
  ['my', 'မြန်မာ'],
  ['en', 'English'],
] as const;

/** A customer's debt statement since a chosen day, as the picture that is shared or printed. */
export function CustomerStatementPage() {
  const { customerId = '' } = useParams();
  const { t } = useTranslation('customers');
  // Starts 30 days back, so on 31 March it holds 1 March. The function form works this out on the
  // first render only.
  const [from, setFrom] = useState(() => localDayAfter(new Date(), -30));
  // The picture's language, chosen apart from the screens' own.
  const [language, setLanguage] = useState<string>('my');
  // The answer is kept with the day it was asked for, because `from` may already have moved on
  // while the next answer is on its way.
  const [statement, setStatement] = useState<{ answer: Statement; since: string }>();
  const [failure, setFailure] = useState<string>();
  // Set as a pair, so the document shared or printed is the one the picture shows.
  const [drawn, setDrawn] = useState<{ document: PictureDocument; picture: string }>();
  const actions = useReceiptActions();

  // If the day is changed from the 1st to the 5th before the first answer comes, the cleanup has
  // set that run's `current` to false and its answer or failure is ignored. `t` is a dependency
  // because it words the failure.
  useEffect(() => {
    let current = true;
    setFailure(undefined);
    fetchStatement(customerId, from).then(
      (answer) => current && setStatement({ answer, since: from }),
      (error: unknown) => {
        if (current) setFailure(t('statementNotLoaded', { reason: failureReason(error) }));
      },
    );
    return () => {
      current = false;
    };
  }, [customerId, from, t]);

  useEffect(() => {
    if (!statement) return;
    // Declared outside `draw` so that the cleanup can reach the address.
    let address: string | undefined;
    let current = true;
    const draw = async () => {
      // The statement's language may not be the screens': its texts are fetched first.
      await i18next.loadLanguages(language);
      const document = statementDocument(
        statement.answer,
        statement.since,
        shopSetting(),
        printSettings().footer,
        language,
      );
      const png = await documentPng(document, PHONE_WIDTH);
      // Checked after the last await and before the object URL is made: a run whose cleanup has
      // already happened would otherwise create an address that nothing releases.
      if (!current) return;
      address = URL.createObjectURL(png);
      setDrawn({ document, picture: address });
    };
    draw().catch(() => {
      // Without its picture the statement is still read on screen.
    });
    // An object URL keeps its picture in memory until it is revoked, so each run releases its own
    // when the statement or language changes or the page goes away.
    return () => {
      current = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [statement, language]);

  // An emptied date is ignored, so `from` keeps its last day, and `max` offers nothing later than
  // today. Sharing passes the same width the picture was drawn with; printing passes none.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('statementTitle')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => navigateTo('/customer')}>{t('cancel')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonList>
          <IonItem>
            <IonInput
              type="date"
              label={t('statementFrom')}
              labelPlacement="stacked"
              name="statementFrom"
              max={localDayAfter(new Date(), 0)}
              value={from}
              onIonChange={(event) => event.detail.value && setFrom(String(event.detail.value))}
            />
          </IonItem>
        </IonList>
        <div className="language-switch" role="group" aria-label={t('statementLanguage')}>
          {LANGUAGES.map(([code, name]) => (
            <IonButton
              key={code}
              size="small"
              fill={code === language ? 'solid' : 'outline'}
              aria-pressed={code === language}
              onClick={() => setLanguage(code)}
            >
              {name}
            </IonButton>
          ))}
        </div>
        {failure && (
          <IonNote color="danger" role="alert">
            {failure}
          </IonNote>
        )}
        {statement && (
          <h2>
            <ShopText text={statement.answer.Name} />
          </h2>
        )}
        {drawn && (
          <img
            className="statement-picture"
            src={drawn.picture}
            alt={t('statementTitle')}
            data-testid="statement-picture"
          />
        )}
        {drawn && (
          <div className="statement-buttons ion-padding-vertical">
            <IonButton
              disabled={actions.busy}
              onClick={() => void actions.shareDocument(drawn.document, PHONE_WIDTH)}
            >
              {t('statementShare')}
            </IonButton>
            <IonButton
              fill="outline"
              disabled={actions.busy}
              onClick={() => void actions.printDocument(drawn.document)}
            >
              {t('statementPrint')}
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
