import { IonTitle } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * A screen's title. Ionic's own title keeps one line and cuts off the rest, so its text sits in
 * a span that wraps onto a second line where the words do not fit (Burmese on a phone).
 */
export function ScreenTitle({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <IonTitle className={className}>
      <span className="title-text">{children}</span>
    </IonTitle>
  );
}
