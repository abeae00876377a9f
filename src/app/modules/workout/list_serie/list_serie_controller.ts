/** The series editor; its verbs come with that editor. */
export class ListSerieController {}
