/*
 * Renders the text box with a real controller and real formatters, then drives it with edit, focus
 * and submit events. An edit goes through the formatters into the controller, and the result is
 * read back from the re-rendered box.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale, VelmoColors } from '@velmo/ui';
import { renderUi } from '../../../test/render-ui';
import { PortalTextInput } from './portal-text-input';
import { PortalLatinDigitsFormatter, PortalUpperCaseFormatter } from './portal-text-formatters';
import { useTextController } from './use-text-controller';

function Reference({ onSubmit }: { onSubmit?: () => void }) {
  // The controller is a hook, so it needs a component to live in; its state change is what
  // re-renders the box with the new text.
  const reference = useTextController();
  return (
    <PortalTextInput
      controller={reference}
      hint="مثلاً OHD-48210"
      formatters={[new PortalLatinDigitsFormatter(), new PortalUpperCaseFormatter()]}
      label="کد بیمار"
      identifier="Patient ID"
      capitalization="characters"
      inputAction="next"
      onSubmit={onSubmit}
    />
  );
}

describe('PortalTextInput', () => {
  it('runs every edit through its formatters into the controller', () => {
    renderUi(<Reference />, { locale: SuliLocale.fa });
    // The Latin step gives ohd-48210, then the upper-case step gives OHD-48210.
    fireEvent.changeText(screen.getByTestId('Patient ID'), 'ohd-۴۸۲۱۰');
    expect(screen.getByLabelText('کد بیمار').props.value).toBe('OHD-48210');
  });

  it('shows the focused border while it has focus', () => {
    renderUi(<Reference />);
    const field = screen.getByTestId('Patient ID');
    // Queries afresh on each call, because a focus change re-renders the box with new style props.
    const border = () =>
      StyleSheet.flatten(screen.getByTestId('Patient ID').props.style).borderColor;
    expect(border()).toBe(VelmoColors.border);
    fireEvent(field, 'focus');
    expect(border()).toBe(VelmoColors.brand);
    fireEvent(field, 'blur');
    expect(border()).toBe(VelmoColors.border);
  });

  it('runs the keyboard action, keeping the keyboard up for "next"', () => {
    const onSubmit = jest.fn();
    renderUi(<Reference onSubmit={onSubmit} />);
    const field = screen.getByTestId('Patient ID');
    // With `submit` the action key raises the event without blurring the field, and a blur would
    // close the keyboard.
    expect(field.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
    fireEvent(field, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
