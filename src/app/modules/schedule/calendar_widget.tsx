/*
 * Draws a `FeaturePlaceholderPage` titled "CalendarWidget" and hands it the received props, the
 * first date included, as `args`.
 */
import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

export interface CalendarWidgetProps {
  /** The date shown first. */
  readonly data: Date | undefined;
}

/** The calendar page. */
export function CalendarWidget(props: CalendarWidgetProps): ReactNode {
  return <FeaturePlaceholderPage title="CalendarWidget" args={props} />;
}
