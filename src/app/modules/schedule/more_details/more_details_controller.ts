/** The session menu's controller; the menu keeps no state of its own. */
export class MoreDetailsController {}
