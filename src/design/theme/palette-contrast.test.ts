/*
 * Measures the contrast of hand-listed colour pairs, in the light palette and then in the dark.
 * pairsOf turns a palette into rows of name, foreground, ground and least ratio, first flattening
 * translucent tints onto what lies under them. Jest makes one test of each row, so a failure names
 * the use and both colours. A pair that a component starts to draw is measured only once it has a
 * row here.
 */
import {
  contrastRatio,
  over,
  VelmoColors,
  VelmoDarkColors,
  withOpacity,
  type VelmoPalette,
} from '@velmo/ui';

// WCAG AA: 4.5:1 for text, 3:1 for large text (the title styles) and for what identifies a
// control or its state (borders, radio rings, the icon on a round button).
const text = 4.5;
const large = 3;
const control = 3;

// Each pair a component draws: what, foreground, ground, the least ratio it needs. Translucent
// grounds as drawn: the tab bar and composer sit over the page, the rest over the card.
function pairsOf(c: VelmoPalette): readonly (readonly [string, string, string, number])[] {
  // The tint goes first and what it is laid on second. This one mix is the ground for both tab
  // labels and for the focus ring on the tab bar, so changing the 94 moves three rows.
  const tabBar = over(withOpacity(c.surface, 94), c.canvas);
  const railActive = over(withOpacity(c.brand, 10), c.surface);
  const rowHovered = over(withOpacity(c.surfaceMuted, 55), c.surface);
  // The danger icon's tile writes out this same mix of 8 over the card in its own row, so a change
  // here does not reach it.
  const dangerPressed = over(withOpacity(c.danger, 8), c.surface);
  // A chip's tint is made from its own text colour, so changing that colour moves both sides of
  // the ratio. The ground is a parameter because chips sit on the card and on the hero's gradient
  // end. The "signed in" and "online" rows spell out the same 11 themselves and do not follow a
  // change made here.
  const chipIn = (colour: string, ground: string) => over(withOpacity(colour, 11), ground);

  // Rows may repeat a pair of colours, so each use keeps its own name and its own least ratio:
  // brand on the card needs 4.5 as a quick reply but only 3 as the mark of a focused entry box.
  return [
    ['page text on the page', c.textBody, c.canvas, text],
    ['headings on the page', c.ink, c.canvas, text],
    ['captions and footers on the page', c.textMuted, c.canvas, text],
    ['captions in a card', c.textMuted, c.surface, text],
    ['muted text in a hovered row', c.textMuted, rowHovered, text],
    ['key of a key-value line', c.textMuted, c.surface, text],
    ['link on the page', c.linkText, c.canvas, text],
    ['link in a card', c.linkText, c.surface, text],
    ['placeholder in an entry box', c.textHint, c.surface, text],
    ['detail line under a chat bubble', c.textHint, c.canvas, text],
    ['field error under a field', c.danger, c.canvas, text],
    ['failed message line', c.danger, c.canvas, text],
    ['primary button label', c.textOnBrand, c.brand, text],
    ['primary button label, pressed', c.textOnBrand, c.brandPressed, text],
    ['secondary button label', c.ink, c.surface, text],
    ['secondary button label, pressed', c.ink, c.surfaceMuted, text],
    ['ghost button label, pressed', c.textBody, c.surfaceMuted, text],
    ['danger button label', c.danger, c.surface, text],
    ['danger button label, pressed', c.danger, dangerPressed, text],
    ['back button, hovered', c.textBody, c.surfaceMuted, text],
    ['mint notice and success banner', c.mintText, c.brandTint, text],
    ['warning notice', c.warning, c.warningTint, text],
    ['danger notice and error banner', c.danger, c.dangerTint, text],
    ['info notice and banner', c.infoText, c.infoTint, text],
    ['"signed in" chip', c.brand, over(withOpacity(c.brand, 11), c.surface), text],
    ['"online" chip on the page', c.teal, over(withOpacity(c.teal, 11), c.canvas), text],
    ['practice name in the header', c.textMuted, c.surface, text],
    ['active tab label', c.brand, tabBar, text],
    ['other tab labels', c.textMuted, tabBar, text],
    ['active rail item', c.brand, railActive, text],
    ['other rail items', c.textBody, c.surface, text],
    ['other rail items, hovered', c.textBody, c.surfaceMuted, text],
    ['quick reply', c.brand, c.surface, text],
    ['quick reply, hovered', c.brand, c.brandTint, text],
    ['chosen time slot', c.textBody, c.brandChosen, text],
    ['chosen option of a list', c.ink, c.brandChosen, text],
    ['own chat bubble', c.onDark, c.dark, text],
    ['initials on the profile circle', c.onDark, c.dark, text],
    ['day on the appointment date tile', c.onDark, c.dark, text],
    ['selected language or appearance', c.selectedText, c.selectedFill, text],
    ['unselected language or appearance', c.textBody, c.surface, text],
    ['hero title', c.onDark, c.darkGradientEnd, large],
    ['hero subtitle', withOpacity(c.onDark, 75), c.darkGradientEnd, text],
    ['hero chip on the panel', c.mintOnDark, c.dark, text],
    ['NHS hero chip on the panel', c.skyOnDark, c.darkGradientEnd, text],
    ['warning icon on its tile', c.warning, c.warningTint, control],
    ['danger icon on its tile', c.danger, over(withOpacity(c.danger, 8), c.surface), control],
    ['teal icon on its tile', c.teal, over(withOpacity(c.teal, 12), c.surface), control],
    ['violet icon on its tile', c.violet, c.violetTint, control],
    ['brand icon on its tile', c.brand, c.brandTint, control],
    ['plan status chip: booked', c.infoText, chipIn(c.infoText, c.surface), text],
    ['plan status chip: completed', c.success, chipIn(c.success, c.surface), text],
    ['plan status chip: quoted', c.textBody, chipIn(c.textBody, c.surface), text],
    ['status chip of a past visit', c.textBody, chipIn(c.textBody, c.surface), text],
    ['chip on an appointment detail', c.brand, chipIn(c.brand, c.surface), text],
    ['band chip on the hero', c.skyOnDark, chipIn(c.skyOnDark, c.darkGradientEnd), text],
    ['balance chip on the hero', c.mintOnDark, chipIn(c.mintOnDark, c.darkGradientEnd), text],
    ['entry box, focused', c.brand, c.surface, control],
    ['entry box, in error', c.danger, c.surface, control],
    ['radio ring, not chosen', c.textFaint, c.surface, control],
    ['send button of the composer', c.textOnBrand, c.brand, control],
    ['unread dot', c.badge, c.surface, control],
    // The keyboard's focus ring sits two units outside the control, on what surrounds it.
    ['focus ring on the page', c.brand, c.canvas, control],
    ['focus ring in a card or the header', c.brand, c.surface, control],
    ['focus ring on the tab bar', c.brand, tabBar, control],
    ['focus ring in a pale green notice', c.brand, c.brandTint, control],
  ];
}

describe.each([
  ['light', VelmoColors],
  ['dark', VelmoDarkColors],
])('the %s palette', (_, palette) => {
  // pairsOf runs while Jest collects the tests, before the first one starts. The title takes the
  // row's four values by position, so a reordered tuple would mislabel the test.
  it.each(pairsOf(palette))(
    '%s reads at AA (%s on %s, at least %d:1)',
    (_what, foreground, ground, least) => {
      // The bound is inclusive and nothing is rounded here: exactly 4.5 passes, 4.49 fails.
      expect(contrastRatio(foreground, ground)).toBeGreaterThanOrEqual(least);
    },
  );
});
