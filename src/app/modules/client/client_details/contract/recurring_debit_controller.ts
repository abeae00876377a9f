/** The state of a contract's recurring debit; its screen is still to come. */
export class RecurringDebitController {}
