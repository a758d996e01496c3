/*
 * Renders `TermsPage` with small policies built from JSON and compares the visible texts, in
 * order, with what each policy holds. Further checks cover the scroll container and the back
 * arrow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Terms } from '@/core/state/enumerations';
import { parseJson, PrivacyPolicyModel } from '@/models';
import { TermsPage } from './TermsPage';

/**
 * `content` is spliced in straight after the date, so it must be empty or start with a comma to
 * keep the JSON valid.
 */
const policy = (content: string) =>
  PrivacyPolicyModel.fromJson(parseJson(`{"title":"Política","date":"1º de dezembro de 2026"${content}}`));

/**
 * Collects the non-empty texts in render order, the bar's title included.
 */
function texts(): string[] {
  return screen.getAllByText(/.+/).map((node) => String(node.props.children));
}

describe('TermsPage', () => {
  it('shows the bar, then title, date and each section in order, in one scrolling column', () => {
    const sections = ',"content":[{"subtitle":"A","description":"a"},{"subtitle":"B","description":"b"},{"subtitle":"C","description":"c"}]';
    render(<TermsPage title="Politica de Privacidade" terms={Terms.privacyPolicy} termsModel={policy(sections)} />);
    expect(texts()).toEqual(['Politica de Privacidade', 'Política', '1º de dezembro de 2026', 'A', 'a', 'B', 'b', 'C', 'c']);
    expect(screen.getByTestId('privacy-policy').type).toBe('RCTScrollView');
    expect(screen.getByTestId('app-bar-back').props.accessibilityRole).toBe('button');
  });

  // An empty section list and an absent `content` key must give the same page.
  it.each([',"content":[]', ''])('with content %j shows only the title and the date', (content) => {
    render(<TermsPage title="Politica de Privacidade" terms={Terms.privacyPolicy} termsModel={policy(content)} />);
    expect(texts()).toEqual(['Politica de Privacidade', 'Política', '1º de dezembro de 2026']);
  });

  // Nothing here provides a navigator, so the test passes as long as the press does not throw.
  it('closes through the back arrow without failing outside a navigator', () => {
    render(<TermsPage title="Politica de Privacidade" terms={Terms.privacyPolicy} termsModel={policy('')} />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
  });
});
