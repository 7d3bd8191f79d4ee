/*
 * Checks when a field shows its error line and how that line reaches a screen reader. The line is
 * looked up by accessibility label because its container carries the message as one.
 */
import { AccessibilityInfo, Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderUi } from '../../../test/render-ui';
import { PortalField, PortalFieldError } from './portal-field';

describe('PortalField', () => {
  it('shows the error line under the control only when there is an error', () => {
    const { rerender } = renderUi(
      <PortalField label="Date of birth" help="Day, month, year">
        <Text>control</Text>
      </PortalField>,
    );
    expect(screen.getByText('Day, month, year')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Enter a real date')).toBeNull();
    rerender(
      <PortalField label="Date of birth" help="Day, month, year" error="Enter a real date">
        <Text>control</Text>
      </PortalField>,
    );
    expect(screen.getByLabelText('Enter a real date')).toBeOnTheScreen();
  });
});

describe('PortalFieldError', () => {
  it('is a live region spoken as its message, announced again when the message changes', () => {
    // When the method is already a mock, spyOn returns that mock with its past calls; clearing it
    // lets the exact list below count this test alone.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const { rerender } = renderUi(<PortalFieldError message="That code is not right." centered />);
    const line = screen.getByLabelText('That code is not right.');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    rerender(<PortalFieldError message="Enter a real date" centered />);
    // The announcement is made only when the platform is iOS, and once per distinct message in
    // turn.
    expect(announce.mock.calls).toEqual([['That code is not right.'], ['Enter a real date']]);
  });
});
