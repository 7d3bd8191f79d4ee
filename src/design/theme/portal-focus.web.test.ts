/*
 * Checks the exact CSS built for a colour, then what repeated calls leave in the document head.
 * The hook uses no React state, so the tests call it outside a component.
 */
import { VelmoColors, VelmoDarkColors } from '@velmo/ui';
import { focusRingRules, usePortalFocusRing } from './portal-focus.web';

describe('the keyboard focus ring', () => {
  it('is two units of brand green, two units clear of the control, none on text boxes', () => {
    expect(focusRingRules(VelmoColors.brand).split('\n')).toEqual([
      `:focus-visible{outline:2px solid ${VelmoColors.brand};outline-offset:2px}`,
      'input:focus-visible,textarea:focus-visible{outline:none}',
    ]);
  });

  it('goes into the document once however often the root draws, in the colour in force', () => {
    usePortalFocusRing(VelmoColors.brand);
    usePortalFocusRing(VelmoColors.brand);
    // The changed colour makes the rules differ, so this call rewrites the existing element's
    // text.
    usePortalFocusRing(VelmoDarkColors.brand);
    const sheets = document.head.querySelectorAll('style#portal-focus-ring');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.textContent).toContain(`outline:2px solid ${VelmoDarkColors.brand}`);
  });
});
