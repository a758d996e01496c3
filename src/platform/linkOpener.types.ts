/** The platform's link launcher. */
export interface LinkOpener {
  /** Whether some application on the device can open the link. */
  canOpen(link: string): Promise<boolean>;
  /** Opens the link: a web page in the platform's browser, other links in their application. */
  open(link: string): Promise<void>;
}

/** Whether the link is a web page (http or https). */
export const isWebPage = (link: string): boolean => /^https?:/i.test(link);
