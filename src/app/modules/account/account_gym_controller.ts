/** The gym's self sign-up. */
export class AccountGymController {}
