/** The state of a client's level details; its screen is still to come. */
export class LevelDetailsController {}
