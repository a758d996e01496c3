import type { AppIcon } from './AppIcon';

const solid = (name: string): AppIcon => ({ font: 'fontAwesomeSolid', name });
const regular = (name: string): AppIcon => ({ font: 'fontAwesomeRegular', name });

// The names written in the app's data files; exact and case-sensitive.
const table: ReadonlyMap<string, AppIcon> = new Map<string, AppIcon>([
  ['camera_alt', { font: 'material', name: 'camera-alt' }],
  ['photo_library', { font: 'material', name: 'photo-library' }],
  ['person', { font: 'material', name: 'person' }],
  ['dashboard', { font: 'material', name: 'dashboard' }],
  ['bus', solid('bus')],
  ['fileAlt', regular('file-alt')],
  ['credit-card', regular('credit-card')],
  ['percent', solid('percent')],
  ['umbrella-beach', solid('umbrella-beach')],
  ['ban', solid('ban')],
  ['frown-open', regular('frown-open')],
  ['chalkboard-teacher', solid('chalkboard-teacher')],
  ['money-bill-wave', solid('money-bill-wave')],
  ['handshake', regular('handshake')],
  ['exchange-alt', solid('exchange-alt')],
  ['user-edit', solid('user-edit')],
  ['receipt', solid('receipt')],
]);

export const fallbackIcon: AppIcon = { font: 'material', name: 'warning' };

/** The icon a data file names; the warning sign for any other or no name. */
export function iconForName(name: string | null | undefined): AppIcon {
  return (name != null ? table.get(name) : undefined) ?? fallbackIcon;
}
