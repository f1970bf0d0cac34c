import { useState } from 'react';
import { overdueFailure, type Failure } from './failures';
import { fetchOverdue, type OverdueCustomer } from './statementRequests';

/** The overdue customers once asked for (undefined while every customer shows), fetched fresh each time. */
export function useOverdueCustomers(tell: (failure: Failure, error: unknown) => void) {
  const [list, setList] = useState<OverdueCustomer[]>();
  const choose = (overdueOnly: boolean) => {
    if (!overdueOnly) return setList(undefined);
    fetchOverdue().then(setList, (error: unknown) => tell(overdueFailure(error), error));
  };
  return { list, choose };
}
