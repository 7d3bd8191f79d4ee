/*
 * Renders the call and directions links inside a sentence, with the launcher replaced by a mock
 * that records the links it is given. The tests follow a phone or address from the practice record
 * to three places that must agree: the text shown, the name spoken and the link launched. They
 * also cover a launcher that answers false and values from which no link can be made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale, SuliText } from '@velmo/ui';
import { overrideWith } from '@/core/registry';
import { PortalText } from '@/design';
import { Practice } from '@/domain';
import { renderUi } from '../../../../test/render-ui';
import { PracticeCallLink, PracticeDirectionsLink } from './contact-link';
import { urlLauncherProvider } from '../platform/url-launcher';

const { en, fa } = SuliLocale;

/**
 * The default address is in Persian with Persian digits, which the directions test relies on; an
 * empty address gives no directions link.
 */
function practice(phone: string, address = 'لندن، خیابان هایگیت، پلاک ۲۷'): Practice {
  return new Practice({
    id: 'ohd',
    name: new SuliText('دندان‌پزشکی اورچارد', 'Orchard House Dental'),
    address: SuliText.same(address),
    phone,
    email: '',
    timezone: 'Europe/London',
    hours: [],
    openingHours: SuliText.empty,
  });
}

function renderLinks(
  value: Practice,
  locale: SuliLocale,
  launch = jest.fn<Promise<boolean>, [string]>(async () => true),
) {
  // The override puts the mock behind the same provider the links read when pressed, so nothing
  // leaves the test.
  renderUi(
    // Inside a sentence, as on the list's subtitle and in Tirra's words.
    <PortalText>
      {'Call us on '}
      <PracticeCallLink practice={value} />
      {', or visit '}
      <PracticeDirectionsLink practice={value} text="our practice" />
    </PortalText>,
    { locale, overrides: [overrideWith(urlLauncherProvider, () => launch)] },
  );
  return launch;
}

/**
 * A press starts a promise chain that ends in a state update; awaiting an empty `act` lets both
 * finish before anything is checked.
 */
const flush = () => act(async () => {});

describe('the practice’s phone and address as links', () => {
  it.each([
    [
      en,
      'Call Orchard House Dental, \u2068020 7946 0321\u2069',
      'Directions to Orchard House Dental, our practice',
    ],
    [
      fa,
      'تماس با دندان‌پزشکی اورچارد، \u2068۰۲۰ ۷۹۴۶ ۰۳۲۱\u2069',
      'مسیریابی تا دندان‌پزشکی اورچارد، our practice',
    ],
  ])('speaks what they do in %s', async (locale, call, directions) => {
    renderLinks(practice('020 7946 0321'), locale);
    // The accessible name holds the isolated, localized number, so the invisible marks are part of
    // the match.
    expect(screen.getByRole('link', { name: call })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: directions })).toBeOnTheScreen();
  });

  it.each([
    [en, '020 7946 0321', '\u2068020 7946 0321\u2069'],
    [fa, '020 7946 0321', '\u2068۰۲۰ ۷۹۴۶ ۰۳۲۱\u2069'],
  ])('shows the number in the language’s digits, isolated (%s)', async (locale, phone, shown) => {
    renderLinks(practice(phone), locale);
    expect(screen.getByTestId('practice-call')).toHaveTextContent(shown);
  });

  // Hidden characters could make the number on screen read in another order than the one dialled.
  it.each([
    ['a right-to-left override', '\u202E1230 6497 020', en, '1230 6497 020', 'tel:12306497020'],
    ['an override in the middle', '020 7946 \u202E0321', en, '020 7946 0321', 'tel:02079460321'],
    [
      'a left-to-right isolate',
      '\u2066+44\u2069 20 7946 0321',
      en,
      '+44 20 7946 0321',
      'tel:+442079460321',
    ],
    [
      'zero-width characters',
      '020\u200B7946\u200D0321\uFEFF',
      en,
      '02079460321',
      'tel:02079460321',
    ],
    [
      'a right-to-left mark in Persian',
      '\u200F020 7946 0321',
      fa,
      '۰۲۰ ۷۹۴۶ ۰۳۲۱',
      'tel:02079460321',
    ],
  ])('shows and dials the same digits with %s', async (_case, phone, locale, shown, dialled) => {
    const launch = renderLinks(practice(phone), locale);
    // The hidden characters are gone from the text, leaving only the pair of isolates the app adds
    // itself.
    expect(screen.getByTestId('practice-call')).toHaveTextContent(`\u2068${shown}\u2069`);
    fireEvent.press(screen.getByTestId('practice-call'));
    await flush();
    // Comparing all the calls also proves there was just one. In the first row, "1230 6497 020"
    // behind an override is dialled as "tel:12306497020", in the order it is read.
    expect(launch.mock.calls).toEqual([[dialled]]);
  });

  it('dials the number and opens the maps through the launcher', async () => {
    // The bracketed zero is dropped after a country code: "+44 (0)20 7946 0321" is dialled as
    // "tel:+442079460321".
    const launch = renderLinks(practice('+44 (0)20 7946 0321'), fa);
    fireEvent.press(screen.getByTestId('practice-call'));
    fireEvent.press(screen.getByTestId('practice-directions'));
    await flush();
    // The address is searched with its Persian digits turned into Western ones, ۲۷ becoming 27,
    // and then percent-encoded.
    expect(launch.mock.calls).toEqual([
      ['tel:+442079460321'],
      [`maps:?q=${encodeURIComponent('لندن، خیابان هایگیت، پلاک 27')}`],
    ]);
  });

  it('says so after the link when nothing on the device could open it', async () => {
    renderLinks(
      practice('020 7946 0321'),
      en,
      jest.fn(async (_link: string) => false),
    );
    // Absent before the press: the line depends on a failed attempt, not on the link being drawn.
    expect(screen.queryByTestId('practice-call-failed')).toBeNull();
    fireEvent.press(screen.getByTestId('practice-call'));
    await flush();
    expect(screen.getByTestId('practice-call-failed')).toHaveTextContent(
      '(This device could not open that.)',
    );
  });

  it('shows a number it cannot dial as plain text', async () => {
    // Neither value yields a link: the phone has no digits and the address is empty.
    const launch = renderLinks(practice('reception desk', ''), en);
    expect(screen.queryByRole('link', { name: /^Call/ })).toBeNull();
    expect(screen.queryByRole('link', { name: /^Directions/ })).toBeNull();
    // The plain text keeps the same identifier, so it can still be found and pressed, but it
    // carries no press handler.
    fireEvent.press(screen.getByTestId('practice-call'));
    await flush();
    expect(launch).not.toHaveBeenCalled();
  });
});
