/** The default-training view; its verbs come with that view. */
export class WorkoutDefaultTrainingController {}
