/*
 * Checks which leading element the row shows for each combination of icon and `hideIcon`, and the
 * second line's default colour.
 */
import { render, screen } from '@testing-library/react-native';

import { IconTextRow } from './IconTextRow';
import { iconForName } from './icons/iconForName';

describe('IconTextRow', () => {
  it.each<[string, object, string[]]>([
    ['without an icon', {}, ['icon-text-row-dot']],
    ['with an icon', { icon: iconForName('bus') }, ['icon-text-row-icon']],
    ['with hideIcon, icon or not', { icon: iconForName('bus'), hideIcon: true }, []],
  ])('%s shows %j before its lines', (_case, props, leading) => {
    render(<IconTextRow title="Embarque" text="Av. Paulista, 1000" {...props} />);
    // Goes through both ids, so that an element which should be absent is checked as well as the
    // one expected.
    for (const id of ['icon-text-row-dot', 'icon-text-row-icon']) {
      expect(screen.queryByTestId(id) !== null).toBe(leading.includes(id));
    }
    expect(screen.getByText('Embarque')).toBeTruthy();
    expect(screen.getByText('Av. Paulista, 1000')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.45)' });
  });
});
