import { VelmoColors } from '@velmo/ui';
import { focusRingRules, usePortalFocusRing } from './portal-focus.web';

describe('the keyboard focus ring', () => {
  it('is two units of brand green, two units clear of the control, none on text boxes', () => {
    expect(focusRingRules.split('\n')).toEqual([
      `:focus-visible{outline:2px solid ${VelmoColors.brand};outline-offset:2px}`,
      'input:focus-visible,textarea:focus-visible{outline:none}',
    ]);
  });

  it('goes into the document once however often the root draws', () => {
    usePortalFocusRing();
    usePortalFocusRing();
    const sheets = document.head.querySelectorAll('style#portal-focus-ring');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.textContent).toBe(focusRingRules);
  });
});
