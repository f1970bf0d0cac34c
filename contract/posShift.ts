import type { FromSchema } from 'json-schema-to-ts';
import { formBody, idParams, integer, number, recordOf, text } from './schemas.js';

// A till's shifts: opened with a float, cash moved in and out, closed with the drawer's count,
// and the end-of-day (Z) reports of a shift and of the shop's whole day.

export const openBody = formBody({ shiftKey: text, openingFloat: text, openedAt: text, deviceID: text });

/** Cash put into (`kind` "in") or taken out of ("out") the drawer, with its reason. */
export const moveBody = formBody({
  shiftKey: text,
  moveKey: text,
  kind: text,
  amount: text,
  reason: text,
  movedAt: text,
});

/** The count: one total ("countedCash"), or by note ("countedNotes", JSON such as {"10000": 3}). */
export const closeBody = formBody({ shiftKey: text, closedAt: text, countedCash: text, countedNotes: text });

export const shiftParams = {
  type: 'object',
  required: ['id', 'key'],
  properties: { id: idParams.properties.id, key: { type: 'string', maxLength: 100 } },
} as const;

/** `date` is the shop's day ("YYYY-MM-DD"), `tz` its time zone. */
export const dayQuery = {
  type: 'object',
  properties: { date: { type: 'string', maxLength: 10 }, tz: { type: 'string', maxLength: 64 } },
  additionalProperties: false,
} as const;

const nullableText = { type: ['string', 'null'] } as const;
const nullableNumber = { type: ['number', 'null'] } as const;

export const shift = recordOf({
  ShiftKey: text,
  DeviceID: text,
  OpenedBy: text,
  OpenedAt: text,
  OpeningFloat: number,
  ClosedBy: nullableText,
  ClosedAt: nullableText,
  /** The close's count by note, as the note's value to how many. */
  CountedNotes: { type: ['object', 'null'], additionalProperties: integer },
});

export const cashMove = recordOf({
  Kind: { type: 'string', enum: ['in', 'out'] },
  Amount: number,
  Reason: text,
  StaffName: text,
  MovedAt: text,
});

/** The figures of a Z report, each in kyat. */
const figures = {
  /** `Profit` only for those who may see cost. */
  Sales: recordOf(
    {
      Count: integer,
      Gross: number,
      Discounts: number,
      Returns: number,
      Net: number,
      Profit: number,
    },
    ['Profit'],
  ),
  ByPayment: recordOf({ Cash: number, QR: number, Credit: number }),
  Voided: recordOf({ Count: integer, Total: number }),
  Debt: recordOf({ Given: number, Received: number }),
  CashMoves: recordOf({ In: number, Out: number, Moves: { type: 'array', items: cashMove } }),
  Drawer: recordOf({ Float: number, Expected: number, Counted: nullableNumber, Difference: nullableNumber }),
} as const;

export const zFigures = recordOf(figures);
export const shiftReport = recordOf({ Shift: shift, ...figures });

/** Open and close answer with the shift's report; `Stored` is false for a repeat. */
export const storedShiftReport = recordOf({ Shift: shift, ...figures, Stored: { type: 'boolean' } });
export const moveAnswer = recordOf({ Stored: { type: 'boolean' } });

/** The shop's day over every till: each shift opened in it, and the figures across them. */
export const dayReport = recordOf({
  From: text,
  To: text,
  Shifts: { type: 'array', items: shiftReport },
  Totals: zFigures,
});

export type ShiftAnswer = FromSchema<typeof shift>;
export type ZCashMove = FromSchema<typeof cashMove>;
export type ZFigures = FromSchema<typeof zFigures>;
export type ShiftReport = FromSchema<typeof shiftReport>;
export type DayReport = FromSchema<typeof dayReport>;
