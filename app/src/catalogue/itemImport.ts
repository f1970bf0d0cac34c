import i18next from 'i18next';
import { localeNumber } from '../lib/format';
import type { ImportAnswer, ImportFields, ImportRefusal } from '../service/contract';
import { DirectoryError, directory } from '../service/directory';
import type { ItemColumn, ItemCsvRow } from './itemsCsv';

/** What the service found wrong with one cell of an import. */
export type RowProblem = NonNullable<ImportRefusal['Rows']>[number];

/** The service stored none of the rows: `problems` says which cells are wrong. */
export class ImportRefusedError extends Error {
  constructor(readonly problems: RowProblem[]) {
    super(i18next.t('catalogue:importRefused', { count: new Set(problems.map((p) => p.Row)).size }));
    this.name = 'ImportRefusedError';
  }
}

const FIELD_LABELS = {
  Name: 'name',
  BuyPrice: 'buyPrice',
  SalePrice: 'salePrice',
  Stock: 'stock',
  StockWarning: 'stockWarning',
  Category: 'category',
  Barcode: 'barcode',
} as const satisfies Record<ItemColumn, string>;
const PROBLEM_TEXTS = {
  required: 'importRequired',
  tooLong: 'importTooLong',
  notANumber: 'importNotANumber',
  outOfBounds: 'importOutOfBounds',
  badCode: 'importBadCode',
  repeatedInFile: 'importRepeated',
} as const;

/**
 * A problem in the user's words, by the row the spreadsheet shows: the header is its row 1, so
 * the first item is row 2. A problem the app does not know keeps the service's words.
 */
export function problemText(problem: RowProblem): string {
  const label = FIELD_LABELS[problem.Field as ItemColumn] as (typeof FIELD_LABELS)[ItemColumn] | undefined;
  const text = PROBLEM_TEXTS[problem.Problem as keyof typeof PROBLEM_TEXTS] as
    (typeof PROBLEM_TEXTS)[keyof typeof PROBLEM_TEXTS] | undefined;
  const row = localeNumber(problem.Row + 1);
  if (!text) return i18next.t('catalogue:importOther', { row, reason: problem.Error });
  return i18next.t(`catalogue:${text}`, {
    row,
    field: label ? i18next.t(`catalogue:${label}`) : problem.Field,
  });
}

/** Sends every row in one request: the service stores all of them or none. */
export async function importItems(
  rows: ItemCsvRow[],
  headers: Record<string, string> = {},
): Promise<ImportAnswer> {
  try {
    return await directory.post<ImportAnswer>(
      '/posItem/api/import',
      [['rows', JSON.stringify(rows)]] satisfies ImportFields,
      headers,
    );
  } catch (error) {
    const problems = (error as DirectoryError).body as Partial<ImportRefusal> | undefined;
    if (error instanceof DirectoryError && error.status === 400 && Array.isArray(problems?.Rows))
      throw new ImportRefusedError(problems.Rows);
    throw error;
  }
}
