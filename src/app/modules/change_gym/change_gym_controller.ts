/** The change of branch. */
export class ChangeGymController {}
