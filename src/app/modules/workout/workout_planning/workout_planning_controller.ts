/** The workout planning form; its verbs come with that form. */
export class WorkoutPlanningController {}
