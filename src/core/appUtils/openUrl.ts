import { linkOpener } from '@/platform/linkOpener';

/** Opens a link outside the app; fails when no application on the device can open it. */
export async function openUrl(link: string): Promise<void> {
  if (!(await linkOpener.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await linkOpener.open(link);
}
