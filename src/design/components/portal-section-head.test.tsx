/*
 * Checks the section head's capitalised title and its link, and the page hero's lines with and
 * without a subtitle. Titles are compared by their accessible name, so the tests cover what is
 * announced as well as what is drawn.
 */
import { screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { renderUi } from '../../../test/render-ui';
import { PortalHero } from './portal-hero';
import { PortalSecLink } from './portal-sec-link';
import { PortalSectionHead } from './portal-section-head';

describe('section head', () => {
  it.each([
    [SuliLocale.en, 'Upcoming visits', 'UPCOMING VISITS'],
    [SuliLocale.fa, 'نوبت\u200Cهای آینده', 'نوبت\u200Cهای آینده'],
    // A name spliced in keeps the case it was written in, in either language.
    [
      SuliLocale.en,
      'Next available with \u2068Dr\u00A0Sara Ahmadi\u2069',
      'NEXT AVAILABLE WITH \u2068Dr\u00A0Sara Ahmadi\u2069',
    ],
    [
      SuliLocale.fa,
      'اولین وقت آزاد با \u2068Dr Sara Ahmadi\u2069',
      'اولین وقت آزاد با \u2068Dr Sara Ahmadi\u2069',
    ],
    [
      SuliLocale.en,
      'With \u2068Dr Sara\u2069 and \u2068Dr Reza\u2069 today',
      'WITH \u2068Dr Sara\u2069 AND \u2068Dr Reza\u2069 TODAY',
    ],
  ])('in %s shows %s as %s, announced as a heading', (locale, title, shown) => {
    renderUi(<PortalSectionHead title={title} />, { locale });
    // Finding the shown text as the header's name means the capitals are in the string itself, not
    // added by a style.
    expect(screen.getByRole('header', { name: shown })).toBeTruthy();
  });

  it('carries its link', () => {
    renderUi(
      <PortalSectionHead
        title="Payments"
        link={<PortalSecLink label="See all" onTap={() => {}} />}
      />,
    );
    // The link is looked up as a button, the role it is exposed with.
    expect(screen.getByRole('button', { name: 'See all' })).toBeTruthy();
  });
});

describe('hero', () => {
  it('with an empty subtitle shows only the title line', () => {
    renderUi(<PortalHero title="Good morning, Sara" subtitle="" />);
    // The pattern matches texts with at least one character, so the title must be the only such
    // line.
    expect(screen.getAllByText(/./)).toHaveLength(1);
    expect(screen.getByText('Good morning, Sara')).toBeTruthy();
  });

  it('with a subtitle shows it under the title', () => {
    renderUi(<PortalHero title="Good morning, Sara" subtitle="Next visit on Tuesday" />);
    // The order of the array matters: the title has to come before the subtitle.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Good morning, Sara',
      'Next visit on Tuesday',
    ]);
  });
});
