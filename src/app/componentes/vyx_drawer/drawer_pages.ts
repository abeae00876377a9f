import type { ReactNode } from "react";

let contactPage: () => ReactNode = () => null;

/**
 * The support contact form that the side menu opens in the staff module's place: a feature's page,
 * which the app hands to the kit at start.
 */
export function setDrawerContactPage(page: () => ReactNode): void {
  contactPage = page;
}

/** A new element of the support contact form. */
export function drawerContactPage(): ReactNode {
  return contactPage();
}
