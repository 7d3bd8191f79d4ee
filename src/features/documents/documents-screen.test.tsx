/*
 * Renders the documents screen with its list and its URL launcher replaced, then taps rows and
 * reads the banner that results. The helper queues one outcome per load, so a test can make the
 * first load fail or hang and a later one succeed. Banner texts are compared as whole sentences,
 * which also pins which notice was chosen. A launcher that answers late or negatively shows when
 * the banner is cleared and when it is set again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale, VelmoColors } from '@velmo/ui';
import { overrideWith } from '@/core/registry';
import type { PortalDocument } from '@/domain';
import { urlLauncherProvider, type UrlLauncher } from '@/features/shared';
import { documentsProvider } from '@/state';
import { deferred, flush, renderAuthScreen } from '../../../test/auth-screens';
import { recordsDocument } from '../../../test/records-fixtures';
import { DocumentsScreen } from './documents-screen';

const { fa, en } = SuliLocale;

const pdf = recordsDocument('pdf', 'pdf', 'https://practice.example/files/estimate.pdf');
const form = recordsDocument('form', 'form', 'https://practice.example/forms/history');
const letter = recordsDocument('letter', 'pdf', undefined);
const consent = recordsDocument('consent', 'form', undefined);

/**
 * Two of these explain a missing address, and the third reports an open that was tried and failed,
 * so a mix-up between the notices fails the comparison.
 */
const sentences = {
  openFailed: 'We could not open that. Please try again.',
  document:
    'This document is not available to download yet. Message the practice and they will send you a copy.',
  form: 'This form cannot be opened from here yet. The practice will send you the link, or hand you a device to fill it in on when you arrive.',
};

async function renderDocuments(
  options: {
    locale?: SuliLocale;
    lists?: (readonly PortalDocument[] | Error | Promise<readonly PortalDocument[]>)[];
    launch?: UrlLauncher;
  } = {},
) {
  const { locale = en, lists = [[pdf, form, letter, consent]] } = options;
  // Wrapping the launcher in a mock records the addresses it is given, whether a test supplies its
  // own answer or takes the default, which is a successful open.
  const launch = jest.fn<Promise<boolean>, [string]>(options.launch ?? (async () => true));
  const loads = jest.fn(async () => {
    // Each load takes the next outcome, but the last one stays in the list and answers every later
    // load. With a single entry, a reload gets the same result again.
    const next = lists.length > 1 ? lists.shift()! : lists[0]!;
    // Thrown inside an async function, the error reaches the screen as a rejected load.
    if (next instanceof Error) throw next;
    return next;
  });
  const view = renderAuthScreen(<DocumentsScreen />, {
    locale,
    overrides: [
      overrideWith(documentsProvider, loads),
      overrideWith(urlLauncherProvider, () => launch),
    ],
  });
  await flush();
  return { ...view, launch, loads };
}

async function tap(document: PortalDocument) {
  fireEvent.press(screen.getByTestId(`document-${document.id}`));
  await flush();
}

const banners = () => screen.queryAllByTestId('snack-bar');
/**
 * Reading every banner, not just the first, lets a comparison with a one-element array also prove
 * that there is only one.
 */
const bannerText = () => banners().map((banner) => banner.props.accessibilityLabel as string);

describe('the rows', () => {
  const glyph = (role: string) =>
    screen.getByTestId(`icon-${role}`, { includeHiddenElements: true });

  // A missing address outranks the kind: consent is a form, yet without an address it gets the
  // faint colour and the info icon, exactly like the letter. Only with an address does the kind
  // decide between brand colour with a chevron and body colour with a download sign.
  it.each([
    ['a form', form, 'form', VelmoColors.brand, 'chevronForward'],
    ['a document', pdf, 'document', VelmoColors.textBody, 'download'],
    // Nothing to open: no sign of a download or of a page to go on to.
    ['a form without address', consent, 'form', VelmoColors.textFaint, 'info'],
    ['a document without address', letter, 'document', VelmoColors.textFaint, 'info'],
  ])(
    '%s: its tile in its colour and its own trailing icon',
    async (_case, document, icon, colour, trailing) => {
      await renderDocuments({ lists: [[document]] });
      // The colour is read from whichever prop the icon carries it in; stroke counts only when
      // color is absent.
      expect(glyph(icon).props.color ?? glyph(icon).props.stroke).toBe(colour);
      // All three candidates are looked up, so a second trailing icon beside the right one would
      // fail as well.
      const shown = ['chevronForward', 'download', 'info'].filter(
        (role) =>
          screen.queryAllByTestId(`icon-${role}`, { includeHiddenElements: true }).length > 0,
      );
      expect(shown).toEqual([trailing]);
    },
  );
});

describe('opening', () => {
  it('hands the address to the launcher and shows no banner when it opens', async () => {
    const { launch } = await renderDocuments();
    await tap(pdf);
    expect(launch).toHaveBeenCalledWith('https://practice.example/files/estimate.pdf');
    expect(banners()).toHaveLength(0);
  });

  // The screen turns a rejected launch into false, so both cases end in the same banner.
  it.each([
    ['answers that it could not', async () => false],
    ['fails', async () => Promise.reject(new Error('no browser'))],
  ])('reports it when the launcher %s', async (_case, launcher) => {
    await renderDocuments({ launch: launcher });
    await tap(form);
    expect(bannerText()).toEqual([sentences.openFailed]);
  });

  it('opens nothing for a document or form without address, and says why', async () => {
    const { launch } = await renderDocuments();
    await tap(letter);
    expect(bannerText()).toEqual([sentences.document]);
    await tap(consent);
    expect(bannerText()).toEqual([sentences.form]);
    expect(launch).not.toHaveBeenCalled();
  });

  // The screen holds a single notice, and the second tap sets the same value again instead of
  // adding a banner.
  it('two taps on a document without address keep one banner', async () => {
    await renderDocuments();
    await tap(letter);
    await tap(letter);
    expect(bannerText()).toEqual([sentences.document]);
  });

  it('a successful open clears the banner, and a failed one replaces it', async () => {
    let opens = true;
    // The launcher reads the variable when it is called, so changing it further down alters the
    // next open without another render.
    await renderDocuments({ launch: async () => opens });
    await tap(consent);
    await tap(pdf);
    expect(banners()).toHaveLength(0);
    await tap(letter);
    opens = false;
    await tap(pdf);
    expect(bannerText()).toEqual([sentences.openFailed]);
  });

  // The answer is held back, so the old banner can only have gone because the screen clears it
  // before it calls the launcher. The late success must then not bring one back.
  it('clears the banner as the open starts, before the launcher answers', async () => {
    const answer = deferred<boolean>();
    await renderDocuments({ launch: () => answer.promise });
    await tap(letter);
    await tap(pdf);
    expect(banners()).toHaveLength(0);
    await act(async () => answer.resolve(true));
    expect(banners()).toHaveLength(0);
  });

  it('reads the banner in the language in force', async () => {
    await renderDocuments({ locale: fa });
    await tap(consent);
    expect(bannerText()).toEqual([
      'این فرم فعلاً از اینجا باز نمی\u200Cشود. کلینیک لینک آن را برایتان می\u200Cفرستد یا هنگام مراجعه دستگاهی برای تکمیل آن در اختیارتان می\u200Cگذارد.',
    ]);
  });
});

describe('loading', () => {
  it('shows one skeleton card while the first load runs, and the rows after', async () => {
    const pending = deferred<readonly PortalDocument[]>();
    await renderDocuments({ lists: [pending.promise] });
    // Four lines are one card's worth, so a second skeleton card would raise the count.
    expect(screen.getAllByTestId('skeleton-line', { includeHiddenElements: true })).toHaveLength(4);
    await act(async () => pending.resolve([pdf]));
    expect(screen.getByTestId('document-pdf')).toBeOnTheScreen();
  });

  // An empty list is a successful load: the card stays, and the retry offer is kept for failures.
  it('an empty list is the card with no rows', async () => {
    await renderDocuments({ lists: [[]] });
    expect(screen.getByTestId('documents')).toBeOnTheScreen();
    expect(screen.queryByTestId('could-not-load')).toBeNull();
  });

  it('a failed first load offers "Try again" in place of an empty card', async () => {
    const { loads } = await renderDocuments({ lists: [new Error('offline'), [pdf]] });
    expect(screen.queryByTestId('documents')).toBeNull();
    // Retrying invalidates the provider, which loads again and takes the second outcome, the list
    // with the PDF.
    fireEvent.press(screen.getByTestId('could-not-load-retry'));
    await flush();
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('document-pdf')).toBeOnTheScreen();
  });
});
