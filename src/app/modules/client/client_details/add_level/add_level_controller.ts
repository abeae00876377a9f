/** The state of adding a level to a client; its screen is still to come. */
export class AddLevelController {}
