/*
 * Draws the owner's listings, posts and jobs, with one view for each kind. The views get their
 * records and callbacks from the parent, keep no state, and return a placeholder card when their
 * array is empty. Each record carries a menu whose single entry hands the whole record back
 * through `onDelete`. Nothing is deleted or confirmed here, so the parent decides whether to ask
 * first.
 */
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { IonCard, IonCardContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonNote, IonThumbnail } from '../../components/ionic/layout';
import { checkmarkCircle, trashOutline } from 'ionicons/icons';
import { pictureUrl } from '../../service/pictures';
import type { Listing } from '../../store/records';
import type { JobPost, ProductService } from '../ownerRecords';
import { NoJobCard, NoListingCard, NoProductCard } from './placeholderCards';
import { RowMenuButton } from '../RowMenuButton';

// "Edit" is left out of these menus until the edit screens exist.
const deleteEntry = (onSelect: () => void) => [
  { label: i18next.t('owner:delete'), icon: trashOutline, onSelect },
];

/** A status of 2, as a number or as text, marks the listing. */
export const isMarkedListing = (status: unknown) => String(status) === '2';

/**
 * The thumbnail is left out when its field is empty. The check mark follows `isMarkedListing`, so
 * a Status of 2 or '2' shows it, while 1 or null does not.
 */
export function ListingsView({
  listings,
  onDelete,
}: {
  listings: Listing[];
  onDelete: (listing: Listing) => void;
}) {
  const { t } = useTranslation('owner');
  // ProfilePage starts with an empty array, so the placeholder shows before the first read has
  // finished as well as when the owner has no listings.
  if (listings.length === 0) return <NoListingCard />;
  return (
    <IonList>
      {listings.map((listing) => (
        <IonItem key={String(listing.ListingID)}>
          {listing.ListingThumbnail && (
            <IonThumbnail slot="start">
              <img src={pictureUrl(listing.ListingThumbnail)} alt="" />
            </IonThumbnail>
          )}
          <IonLabel>
            <h1>
              {listing.ListingName}{' '}
              {isMarkedListing(listing.Status) && (
                <IonIcon icon={checkmarkCircle} color="primary" size="small" aria-label={t('verified')} />
              )}
            </h1>
            <p>{t('listingCategory', { category: listing.CategoryName })}</p>
            <p>{t('listingTown', { town: listing.TownName, country: listing.CountryName })}</p>
          </IonLabel>
          <RowMenuButton label={listing.ListingName} entries={deleteEntry(() => onDelete(listing))} />
        </IonItem>
      ))}
    </IonList>
  );
}

/**
 * The placeholder of this view can create a record, which is why `onPosted` is passed on to it;
 * once there is a post, the callback is not used here.
 */
export function ProductServiceView({
  posts,
  onDelete,
  onPosted,
}: {
  posts: ProductService[];
  onDelete: (post: ProductService) => void;
  /**
   * Called once a new post was made and the sheet has closed. The parent has to read the posts
   * again, because nothing is added to `posts` here.
   */
  onPosted: () => void;
}) {
  if (posts.length === 0) return <NoProductCard onPosted={onPosted} />;
  return (
    <IonList>
      {posts.map((post) => (
        <IonItem key={String(post.ID)} lines="full">
          <IonThumbnail slot="start" className="row-high-thumbnail">
            <img src={pictureUrl(post.Thumbnail)} alt="" />
          </IonThumbnail>
          <IonLabel>
            <h2>{post.Title}</h2>
            <IonNote>{post.ListingName}</IonNote>
          </IonLabel>
          <RowMenuButton label={post.Title} entries={deleteEntry(() => onDelete(post))} />
        </IonItem>
      ))}
    </IonList>
  );
}

/**
 * Jobs are cards rather than rows, so they come back in a fragment and not in an IonList. With
 * `objectFit: 'cover'` a picture fills the full width at 350 pixels high, and what does not fit is
 * cropped instead of squeezed.
 */
export function JobView({ jobs, onDelete }: { jobs: JobPost[]; onDelete: (job: JobPost) => void }) {
  if (jobs.length === 0) return <NoJobCard />;
  return (
    <>
      {jobs.map((job) => (
        <IonCard key={String(job.ID)}>
          {job.Thumbnail && (
            <img
              src={pictureUrl(job.Thumbnail)}
              alt=""
              style={{ width: '100%', height: 350, objectFit: 'cover' }}
            />
          )}
          <IonItem lines="none">
            <IonLabel>
              <h2>{job.Title}</h2>
              <IonNote>{job.ListingName}</IonNote>
            </IonLabel>
            <RowMenuButton label={job.Title} entries={deleteEntry(() => onDelete(job))} />
          </IonItem>
          <IonCardContent>
            <p>{job.Description}</p>
          </IonCardContent>
        </IonCard>
      ))}
    </>
  );
}
