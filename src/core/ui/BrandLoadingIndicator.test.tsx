/*
 * Renders the loading indicator with and without its product name, checking the accessible label
 * and which parts are present.
 */
import { render, screen } from '@testing-library/react-native';

import { BrandLoadingIndicator } from './BrandLoadingIndicator';

describe('BrandLoadingIndicator', () => {
  it('shows the ring over the product name', () => {
    render(<BrandLoadingIndicator />);
    // The name that assistive technology reads for the progress bar.
    expect(screen.getByTestId('brand-loading-indicator').props['aria-label']).toBe('Carregando');
    expect(screen.getByText('Trel')).toBeTruthy();
    expect(screen.getByText('vi')).toBeTruthy();
  });

  it('with hideText shows only the ring', () => {
    render(<BrandLoadingIndicator hideText width={15} height={15} />);
    expect(screen.getByTestId('brand-loading-indicator')).toBeTruthy();
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw before the
    // expectation ran.
    expect(screen.queryByTestId('brand-loading-text')).toBeNull();
  });
});
