import { useState } from 'react';
import type { Customer } from '../store/records';
import { storedCustomers } from './paymentVisit';

/**
 * The customers the payment screen offers, with what each owes: the device's list at once, then
 * the service's when it answers; `fresh` stays false when it does not, so the screen can say the
 * figures are the device's last known ones.
 */
export function useFreshCustomers() {
  const [customers, setCustomers] = useState<Customer[]>([]);
  const [fresh, setFresh] = useState(false);
  const refresh = () => {
    setCustomers(storedCustomers());
    setFresh(false);
    // Loaded on demand: the customer screens stay out of the first load.
    import('../customers')
      .then(({ freshCustomers }) => freshCustomers())
      .then(
        (debts) => {
          setCustomers(debts.value);
          setFresh(debts.fresh);
        },
        // The device's list stays as it is.
        () => undefined,
      );
  };
  return { customers, fresh, refresh };
}
