import { TextInput } from 'react-native';

/**
 * Under jest the platform's focus calls on TextInput are mocks shared by every instance; each call
 * records its instance, so a test can tell which field a component asked the platform to focus.
 */
function calls(method: 'focus' | 'blur'): { props: { testID?: string } }[] {
  return (TextInput.prototype[method] as unknown as jest.Mock).mock.contexts as never;
}

/** The testID of the field most recently focused through its ref, if any. */
export function lastNativeFocus(): string | undefined {
  return calls('focus').at(-1)?.props.testID;
}

export function nativeBlurCount(testID: string): number {
  return calls('blur').filter((c) => c.props.testID === testID).length;
}

export function clearNativeFocus() {
  (TextInput.prototype.focus as unknown as jest.Mock).mockClear();
  (TextInput.prototype.blur as unknown as jest.Mock).mockClear();
}
