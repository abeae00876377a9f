/** The import of a default training into a person's new workout; its verbs come with that page. */
export class WorkoutImportTrainingController {}
