// Exchange codes: "kind,amount" with kind 1 (gold) or 2 (diamonds) and a whole, non-zero amount of at most nine
// digits, possibly negative. The new balance must stay a whole number from 0 to the largest exact one.
import { CurrencyId } from "../../common/GameEnum";

const AMOUNT = /^-?\d{1,9}$/;

export interface Exchange {
  kind: CurrencyId.Gold | CurrencyId.Diamond;
  amount: number;
}

/** The code's kind and amount, or undefined when it is not a valid code. */
export function parseExchangeCode(text: string): Exchange | undefined {
  const fields = text
    .trim()
    .split(",")
    .map((f) => f.trim());
  if (fields.length < 2) return undefined;
  const kind = fields[0] === "1" ? CurrencyId.Gold : fields[0] === "2" ? CurrencyId.Diamond : undefined;
  if (kind === undefined || !AMOUNT.test(fields[1])) return undefined;
  const amount = Number(fields[1]);
  return amount === 0 ? undefined : { kind, amount };
}

/** The balance after the code, or undefined when it would leave 0..2^53 - 1. */
export function balanceAfter(balance: number, amount: number): number | undefined {
  const next = balance + amount;
  return Number.isSafeInteger(next) && next >= 0 ? next : undefined;
}
