/*
 * Renders portal components to a real DOM and checks which headings the browser exposes, and at
 * which level. Each case in the table draws one element, waits for renderDom, then compares the
 * whole outline with a single expected entry, so an extra heading fails as surely as a wrong
 * level. The last test covers a title that opts out.
 */
import type { ReactElement } from 'react';
import { getAllByRole } from '@testing-library/dom';
import { renderDom } from '../../../test/render-dom';
import { PortalEmpty } from './portal-empty';
import { PortalHero } from './portal-hero';
import { PortalSectionHead } from './portal-section-head';
import { PortalText } from './portal-text';

// The browser's outline of a page: what a screen reader lists when it jumps between headings.
function outline(host: HTMLElement) {
  // An entry is the upper-case tag and the text, such as "H1 Patient portal". getAllByRole throws
  // when nothing matches, so this cannot show an empty outline.
  return getAllByRole(host, 'heading').map((h) => `${h.tagName} ${h.textContent}`);
}

/**
 * textContent ignores CSS text-transform, so "H2 UPCOMING" requires the string itself to be
 * upper-cased.
 */
const cases: [string, () => ReactElement, string][] = [
  [
    'a title is the page heading',
    () => <PortalText variant="title">Patient portal</PortalText>,
    'H1 Patient portal',
  ],
  ['a section head is one level down', () => <PortalSectionHead title="Upcoming" />, 'H2 UPCOMING'],
  [
    'an empty panel inside a page',
    () => <PortalEmpty icon="calendar" title="No visits" />,
    'H2 No visits',
  ],
  [
    'an empty panel that is the whole page',
    () => <PortalEmpty icon="noConnection" title="Cannot reach the practice" titleHeading={1} />,
    'H1 Cannot reach the practice',
  ],
  [
    "the home panel's greeting is its page's heading",
    () => <PortalHero title="Good morning, Negar" subtitle="Next visit: Monday" />,
    'H1 Good morning, Negar',
  ],
  ['any text told so', () => <PortalText heading={2}>Card</PortalText>, 'H2 Card'],
];

it.each(cases)('%s', async (_, draw, expected) => {
  const { host } = await renderDom(draw());
  expect(outline(host)).toEqual([expected]);
});

it('keeps a title out of the outline when told', async () => {
  const { host } = await renderDom(
    <>
      <PortalText variant="title" heading={false}>
        Big words
      </PortalText>
      <PortalText variant="body">Body</PortalText>
    </>,
  );
  // Queried by selector because outline would throw here, where no heading is the expected result.
  expect(host.querySelectorAll('[role="heading"], h1, h2, h3')).toHaveLength(0);
});
