/** The week-day calendar strip's state. */
export class VyxCalendarCarouselController {}
