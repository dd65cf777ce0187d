/** The id the build gives the template of links that wait for the first paint. */
export const LATE_HEAD_LINKS_ID = "late-head-links";

/** Moves the links the build held back (home-screen icon, manifest) into the head, where they load. */
export function addLateHeadLinks(page: Document = document): void {
  const template = page.getElementById(LATE_HEAD_LINKS_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  page.head.append(template.content);
  template.remove();
}
