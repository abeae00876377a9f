/** The workout prescription page; its verbs come with that page. */
export class WorkoutDetailItemController {}
