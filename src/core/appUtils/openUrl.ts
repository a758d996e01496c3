import * as Linking from 'expo-linking';

/** Opens a link outside the app; fails when no application on the device can open it. */
export async function openUrl(link: string): Promise<void> {
  if (!(await Linking.canOpenURL(link))) throw new Error(`Could not launch ${link}`);
  await Linking.openURL(link);
}
