import type { RedeemVexaCoinsController } from '../../controllers/redeem_vexa_coins_controller';

/** What a balance not known yet shows: a dash, never a 0 the user might take for real. */
export const UNKNOWN_BALANCE = '—';

/** The coin balance as drawn: the known figure, or the dash while it has not loaded. */
export function balanceText(coins: Pick<RedeemVexaCoinsController, 'balance' | 'balanceKnown'>): string {
  return coins.balanceKnown ? coins.balance : UNKNOWN_BALANCE;
}
