/*
 * Describes an icon as plain data, a font and a glyph name, and draws it with that font's
 * component. The `font` tag decides which names the compiler accepts: Material and Ionicons names
 * are checked against their fonts, while Font Awesome names are any string.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** An icon of one of the app's icon fonts. */
export type AppIcon =
  | { readonly font: 'material'; readonly name: ComponentProps<typeof MaterialIcons>['name'] }
  | { readonly font: 'fontAwesomeSolid' | 'fontAwesomeRegular'; readonly name: string }
  | { readonly font: 'ionicons'; readonly name: ComponentProps<typeof Ionicons>['name'] };

export interface AppIconViewProps {
  icon: AppIcon;
  size?: number;
  color?: string;
  testID?: string;
}

/** Draws an `AppIcon`; size and colour default to the toolkit's 24 and black at 87 %. */
export function AppIconView({ icon, size = 24, color = 'rgba(0, 0, 0, 0.87)', testID }: AppIconViewProps) {
  switch (icon.font) {
    case 'material':
      return <MaterialIcons testID={testID} name={icon.name} size={size} color={color} />;
    case 'ionicons':
      return <Ionicons testID={testID} name={icon.name} size={size} color={color} />;
    // Both Font Awesome styles end up here and differ only in `solid`: true for
    // 'fontAwesomeSolid', false for 'fontAwesomeRegular'.
    default:
      return (
        <FontAwesome5
          testID={testID}
          name={icon.name}
          size={size}
          color={color}
          solid={icon.font === 'fontAwesomeSolid'}
        />
      );
  }
}
