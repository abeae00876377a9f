/** The employee's self sign-up. */
export class AccountEmployeController {}
