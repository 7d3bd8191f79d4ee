/*
 * Checks that a group of quick replies calls just the handler that was pressed, and that its
 * container wraps, gathers at the end side and respects the indent.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderUi } from '../../../test/render-ui';
import { PortalQuickReplies } from './portal-quick-replies';

describe('PortalQuickReplies', () => {
  it('runs the tapped reply only, each spoken as its label', () => {
    const checkUp = jest.fn();
    const pain = jest.fn();
    renderUi(
      <PortalQuickReplies
        indent={42}
        replies={[
          { icon: 'examination', label: 'Check-up', onTap: checkUp },
          { icon: 'alert', label: 'I am in pain', onTap: pain },
        ]}
      />,
    );
    // Found by role and name, so this also proves that the label is what assistive technology
    // announces.
    fireEvent.press(screen.getByRole('button', { name: 'I am in pain' }));
    expect(pain).toHaveBeenCalledTimes(1);
    expect(checkUp).not.toHaveBeenCalled();
  });

  it('wraps onto further lines at the end side after the start indent', () => {
    renderUi(<PortalQuickReplies indent={42} replies={[{ label: 'Morning', onTap: jest.fn() }]} />);
    let group = screen.getByRole('button', { name: 'Morning' }).parent;
    // The group has no test id; it is the nearest ancestor of the button whose style sets
    // flexWrap.
    while (group && !StyleSheet.flatten(group.props.style)?.flexWrap) group = group.parent;
    expect(StyleSheet.flatten(group?.props.style)).toMatchObject({
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      paddingStart: 42,
      gap: 8,
    });
  });
});
