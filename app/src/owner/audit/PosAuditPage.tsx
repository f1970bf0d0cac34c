/*
 * Lets the owner pick a shop, narrow its audit entries by kind and staff, and read or export them.
 * A change of shop or filter runs load afresh and replaces the list, while the button at the end
 * appends the next page. The export makes its own request with the same filter. Both share one
 * loading flag and one failure message.
 */
import { IonButton, IonContent, IonHeader, IonList, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IonLoading } from '../../components/ionic/overlays';
import { LogoComponent } from '../../components/LogoComponent';
import { ScreenTitle } from '../../components/ScreenTitle';
import { FailureAlert } from '../FailureAlert';
import { ListingChoice } from '../ListingChoice';
import { OwnerField } from '../OwnerField';
import { OwnerSelect } from '../OwnerSelect';
import { requestFailureMessage } from '../requestFailure';
import '../owner.css';
import { AuditEntryRow } from './AuditEntryRow';
import {
  AUDIT_KINDS,
  PAGE_SIZE,
  auditCsv,
  fetchAuditPage,
  fetchWholeAudit,
  type AuditEntry,
  type AuditKind,
} from './auditRecord';
import { useOwnListings } from './useOwnListings';

/**
 * Saves text as a file by clicking a temporary link to a blob URL, so the CSV is built in the
 * browser.
 */
function download(fileName: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked in a later task so the click can still use the URL; never revoked, the blob would be
  // held until the page goes away.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The shop's audit record, newest first, by kind and staff, a page at a time, and as CSV. */
export function PosAuditPage() {
  const { t } = useTranslation('owner');
  const { listings, listingID, setListingID } = useOwnListings();
  const [kind, setKind] = useState<AuditKind | ''>('');
  const [staff, setStaff] = useState('');
  const [entries, setEntries] = useState<AuditEntry[]>([]);
  const [more, setMore] = useState(false);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string>();
  // The select stands for all kinds with '', which the filter carries as undefined; staff is
  // passed as typed, even when empty.
  const filter = { kind: kind || undefined, staff };

  // Without `after` it reads the first page; the button at the end passes the Id of the last entry
  // shown, to go on from there.
  const load = async (after?: number) => {
    if (listingID === undefined) return;
    setLoading(true);
    try {
      const page = await fetchAuditPage(listingID, filter, after);
      setEntries((current) => (after === undefined ? page : [...current, ...page]));
      // A full page is taken to mean that more may follow. If the total is an exact multiple of
      // PAGE_SIZE, the last tap fetches an empty page and the button then goes away.
      setMore(page.length === PAGE_SIZE);
    } catch (error) {
      // The entries already shown stay, and so does `more`, so a failed further page can be asked
      // for again.
      setFailure(requestFailureMessage(error));
    }
    setLoading(false);
  };
  // Read again whenever the shop or the filter changes.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listingID, kind, staff]);

  const exportCsv = async () => {
    if (listingID === undefined) return;
    setLoading(true);
    try {
      // Fetched anew instead of taken from `entries`, so the file does not depend on how many
      // pages were opened.
      download(`audit-${String(listingID)}.csv`, auditCsv(await fetchWholeAudit(listingID, filter)));
    } catch (error) {
      setFailure(requestFailureMessage(error));
    }
    setLoading(false);
  };

  // The first option's '' matches the initial `kind`, so the select opens on all kinds.
  const kinds = [
    { value: '', text: t('auditKindAll') },
    ...AUDIT_KINDS.map((k) => ({ value: k, text: t(`kind_${k}`) })),
  ];
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <LogoComponent withMenu={false} />
          <ScreenTitle>{t('auditTitle')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <ListingChoice listings={listings} value={listingID} onChange={setListingID} />
        <OwnerSelect
          label="auditKind"
          options={kinds}
          value={kind}
          onChange={(v) => setKind(v as AuditKind | '')}
        />
        <OwnerField
          definition={{ field: 'staff', label: 'auditStaff', placeholder: 'auditStaffPlaceholder' }}
          value={staff}
          onChange={(_, value) => setStaff(value)}
        />
        <IonButton expand="block" fill="outline" onClick={() => void exportCsv()}>
          {t('auditExport')}
        </IonButton>
        {entries.length === 0 && !loading && <p className="ion-text-center">{t('auditEmpty')}</p>}
        <IonList>
          {entries.map((entry) => (
            <AuditEntryRow key={entry.Id} entry={entry} />
          ))}
        </IonList>
        {more && (
          <IonButton expand="block" onClick={() => void load(entries.at(-1)?.Id)}>
            {t('auditMore')}
          </IonButton>
        )}
        <IonLoading isOpen={loading} />
        <FailureAlert message={failure} onDismiss={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
