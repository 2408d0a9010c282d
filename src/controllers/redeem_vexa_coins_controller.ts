/** Coin balance and history; the coin feature fills it in. */
export class RedeemVexaCoinsController {}
