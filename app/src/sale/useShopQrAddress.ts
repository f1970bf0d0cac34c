import { useEffect, useState } from 'react';
import { readShopQr } from '../store/shopQr';

/** An address of the shop's QR picture for an image, while the screen shows it; undefined without one. */
export function useShopQrAddress(): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    let made: string | undefined;
    let gone = false;
    readShopQr().then(
      (picture) => {
        if (gone || !picture) return;
        made = URL.createObjectURL(picture);
        setAddress(made);
      },
      // No stored picture to read: the payment screen shows none.
      () => undefined,
    );
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, []);
  return address;
}
