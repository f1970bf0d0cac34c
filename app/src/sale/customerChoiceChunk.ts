import { lazy } from 'react';

// The payment screen's customer select comes in a chunk of its own, so the sale screen's
// chunk does not carry the select and its pickers. The cart asks for it, one step ahead.
export const fetchCustomerChoice = () => import('./CustomerChoice');

export const LazyCustomerChoice = lazy(fetchCustomerChoice);
