/*
 * Draws a segment control and, below it, the view that matches the current choice. The choice
 * belongs to the parent: a change calls `onView`, and the `view` prop that comes back decides what
 * is drawn. Only the chosen view is mounted, so switching away drops local state below it, such as
 * the open sheet of the no-products placeholder.
 */
import { useTranslation } from 'react-i18next';
import { IonLabel } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../../components/ionic/segment';
import type { Listing } from '../../store/records';
import type { JobPost, ProductService } from '../ownerRecords';
import { JobView, ListingsView, ProductServiceView } from './OwnerViews';

export type ProfileView = 'business' | 'productService' | 'job';

/**
 * `satisfies` checks that each entry names a real ProfileView, but not that every one is listed. A
 * new view needs an entry here and its own branch in the component.
 */
const VIEWS = [
  { view: 'business', label: 'viewBusiness' },
  { view: 'productService', label: 'viewProducts' },
  { view: 'job', label: 'viewJobs' },
] as const satisfies { view: ProfileView; label: string }[];

interface ProfileViewsProps {
  view: ProfileView;
  /**
   * A change event without a value is passed on as 'business'.
   */
  onView: (view: ProfileView) => void;
  listings: Listing[];
  posts: ProductService[];
  jobs: JobPost[];
  onDeleteListing: (listing: Listing) => void;
  onDeletePost: (post: ProductService) => void;
  onPosted: () => void;
  onDeleteJob: (job: JobPost) => void;
}

/** The control that chooses among the owner's listings, posts and jobs, and the chosen view. */
export function ProfileViews(props: ProfileViewsProps) {
  const { t } = useTranslation('owner');
  return (
    <>
      <IonSegment
        value={props.view}
        onIonChange={(event) => props.onView((event.detail.value as ProfileView | undefined) ?? 'business')}
      >
        {VIEWS.map(({ view, label }) => (
          <IonSegmentButton key={view} value={view}>
            <IonLabel>{t(label)}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      {props.view === 'business' && (
        <ListingsView listings={props.listings} onDelete={props.onDeleteListing} />
      )}
      {props.view === 'productService' && (
        <ProductServiceView posts={props.posts} onDelete={props.onDeletePost} onPosted={props.onPosted} />
      )}
      {props.view === 'job' && <JobView jobs={props.jobs} onDelete={props.onDeleteJob} />}
    </>
  );
}
