import { asJsonMap, strictRead, type JsonMap } from '../../core/json/json_reader';

export interface PointTransaction {
  transactionDateTime: string | null;
  type: string | null;
  pointType: string | null;
  pointAmount: number | null;
  transactionAmount: number;
  merchantName: string | null;
}

/** Decimal from the value's text form; 0 for a missing, null or non-numeric value. */
function decimalOr0(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return 0;
  const text = String(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  return Number(text);
}

export function readPointTransaction(value: unknown): PointTransaction {
  const map = asJsonMap(value, 'point transaction');
  return {
    ...strictRead.optTexts(map, ['transactionDateTime', 'type', 'pointType']),
    pointAmount: strictRead.optInt(map, 'pointAmount'),
    transactionAmount: decimalOr0(map.transactionAmount),
    merchantName: strictRead.optText(map, 'merchantName'),
  };
}

/** A decimal's text form always shows a fraction: 120 is "120.0". */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function pointTransactionToJson(t: PointTransaction): JsonMap {
  return {
    transactionDateTime: t.transactionDateTime,
    type: t.type,
    pointType: t.pointType,
    pointAmount: t.pointAmount,
    transactionAmount: decimalText(t.transactionAmount),
    merchantName: t.merchantName,
  };
}
