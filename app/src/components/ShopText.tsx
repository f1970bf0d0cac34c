import { Fragment } from 'react';
import { hasBurmese, syllables } from '../lib/burmese';

/**
 * A name or text the shop typed: Burmese is marked `lang="my"` and may break only between its
 * syllables; other text shows as it is.
 */
export function ShopText({ text }: { text: string | undefined | null }) {
  const value = text ?? '';
  if (!hasBurmese(value)) return <>{value}</>;
  return (
    <span lang="my" className="shop-text">
      {syllables(value).map((piece, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {piece}
        </Fragment>
      ))}
    </span>
  );
}
