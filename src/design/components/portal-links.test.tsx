/*
 * Tests the three tappable text components: the back button, the secondary link and linked text.
 * They are found by role and spoken name, as assistive technology would find them, and then
 * pressed to see whether the callback runs. Locale tables cover what differs between English and
 * Persian, namely the spoken words and the chevron's direction.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { renderUi } from '../../../test/render-ui';
import { PortalBackButton } from './portal-back-button';
import { PortalLinkedText } from './portal-linked-text';
import { PortalSecLink } from './portal-sec-link';

describe('back button', () => {
  it.each([
    [SuliLocale.en, 'Appointments', 'Back to Appointments'],
    [SuliLocale.fa, 'نوبت\u200Cها', 'بازگشت به نوبت\u200Cها'],
  ])('in %s speaks %s as %s', (locale, label, spoken) => {
    const onTap = jest.fn();
    renderUi(<PortalBackButton label={label} onTap={onTap} />, { locale });
    fireEvent.press(screen.getByRole('button', { name: spoken }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [SuliLocale.en, false],
    [SuliLocale.fa, true],
  ])('in %s mirrors its chevron: %s', (locale, mirrored) => {
    renderUi(<PortalBackButton label="Home" onTap={() => {}} />, { locale });
    // The chevron is hidden from accessibility, so the query has to ask for hidden elements.
    const chevron = screen.getByTestId('icon-chevronBack', { includeHiddenElements: true });
    // Searching the serialised style finds the flip however deeply the style arrays are nested.
    expect(JSON.stringify(chevron.props.style).includes('"scaleX":-1')).toBe(mirrored);
  });
});

describe('secondary link', () => {
  it('runs its action when idle', () => {
    const onTap = jest.fn();
    renderUi(<PortalSecLink label="Send a new code" onTap={onTap} />, { locale: SuliLocale.en });
    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Only the suffix follows the locale, including its comma; the label is spoken as the caller
  // passed it.
  it.each([
    [SuliLocale.en, 'Send a new code, busy'],
    [SuliLocale.fa, 'Send a new code، در حال انجام'],
  ])('while busy in %s ignores taps, spins and says %s', (locale, spoken) => {
    const onTap = jest.fn();
    renderUi(<PortalSecLink label="Send a new code" onTap={onTap} busy />, { locale });
    const link = screen.getByRole('button', { name: spoken });
    fireEvent.press(link);
    // The press lands on the same button role as when idle, so busy must drop the action, not the
    // button.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('portal-spinner', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('linked text', () => {
  it('is one paragraph whose linked runs alone are tappable', () => {
    const onTerms = jest.fn();
    renderUi(
      <PortalLinkedText
        runs={[
          { text: 'By continuing you accept the ' },
          { text: 'terms', onTap: onTerms, identifier: 'terms' },
          { text: '.' },
        ]}
      />,
    );
    // Matching the full sentence requires the three runs to sit inside one enclosing text.
    expect(screen.getByText('By continuing you accept the terms.')).toBeTruthy();
    const link = screen.getByRole('link', { name: 'terms' });
    expect(link).toBe(screen.getByTestId('terms'));
    fireEvent.press(link);
    expect(onTerms).toHaveBeenCalledTimes(1);
    // The plain runs before and after the link must not be exposed as links.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });
});
