/** The plan chooser; the accounts feature fills it in. */
export class AccountPlanController {}
