/*
 * Checks where a chat row sits, which avatar and corner it gets, how it fades, and when its detail
 * line turns into a button. Styles are compared in flattened form, since components pass arrays of
 * styles.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SuliLocale, VelmoColors } from '@velmo/ui';
import { renderUi } from '../../../test/render-ui';
import type { PortalChatAuthor } from './portal-chat-author';
import { PortalChatMessage, PortalChatMeta } from './portal-chat-message';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Avatars are aria-hidden, so the default queries would skip them.
 */
const hidden = { includeHiddenElements: true };

/**
 * The bubble has no test id, so it is found by climbing from its text to the nearest ancestor with
 * a radius of 16. If none matches, the result is undefined and the caller's next property read
 * fails the test.
 */
function bubbleAround(element: ReactTestInstance) {
  let node: ReactTestInstance | null = element;
  while (node && StyleSheet.flatten(node.props.style)?.borderRadius !== 16) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('PortalChatMessage', () => {
  it.each([
    ['me', 'flex-end', null, 'borderBottomEndRadius', VelmoColors.textOnBrand],
    ['tirra', 'flex-start', 'avatar-tirra', 'borderBottomStartRadius', VelmoColors.ink],
    ['practice', 'flex-start', 'avatar-practice', 'borderBottomStartRadius', VelmoColors.ink],
  ] as const)(
    "%s: sits at the %s side with its avatar and the small corner on the author's side",
    (author: PortalChatAuthor, side, avatar, smallCorner, textColour) => {
      renderUi(<PortalChatMessage author={author}>Hello</PortalChatMessage>);
      const row = styleOf(`chat-message-${author}`);
      expect(row).toMatchObject({ alignSelf: side, opacity: 1 });
      // Both ids are checked for each author: for 'me' the expected avatar is null, so neither may
      // be present; for 'practice' only its own may be.
      for (const id of ['avatar-tirra', 'avatar-practice']) {
        expect(screen.queryByTestId(id, hidden) !== null).toBe(id === avatar);
      }
      const text = screen.getByText('Hello');
      expect(StyleSheet.flatten(text.props.style).color).toBe(textColour);
      const bubble = bubbleAround(text);
      // The corner radius of 5 overrides the general 16 for one corner only.
      expect(bubble[smallCorner]).toBe(5);
      expect(bubble.borderRadius).toBe(16);
    },
  );

  it('fades the whole row, avatar included', () => {
    renderUi(
      <PortalChatMessage author="tirra" faded>
        <Text>Sending</Text>
      </PortalChatMessage>,
    );
    // Opacity sits on the row, so the avatar fades with the bubble only while it stays inside that
    // row; the containment check below guards this.
    expect(styleOf('chat-message-tirra').opacity).toBe(0.75);
    expect(screen.getByTestId('chat-message-tirra')).toContainElement(
      screen.getByTestId('avatar-tirra', hidden),
    );
  });
});

describe('PortalChatMeta', () => {
  it('is a retry button spoken by its own text when it has an action', () => {
    const onTap = jest.fn();
    renderUi(<PortalChatMeta text="Not sent · tap to retry" mine error onTap={onTap} />, {
      locale: SuliLocale.en,
    });
    const retry = screen.getByTestId('message-retry');
    expect(retry).toHaveAccessibleName('Not sent · tap to retry');
    fireEvent.press(retry);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is plain text without an action', () => {
    renderUi(<PortalChatMeta text="Tue 14:05" />);
    expect(screen.getByText('Tue 14:05')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-retry')).toBeNull();
  });
});
