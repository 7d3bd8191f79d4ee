import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useMessagesL10n } from '@l10n/messages';
import { PortalSpace, PortalTappable, PortalText, useColours } from '@/design';
import { bodyDirection } from './body-direction';
import { bodyPieces, isolateLeftToRightRuns } from './body-runs';

/**
 * A message's text in its bubble, in its own direction, with the left-to-right runs of a
 * right-to-left text isolated. A body too long to draw at once (a pasted letter, a 100 KB text) is
 * shown folded: its first piece, then "Show more", which adds the next piece each time, until the
 * whole text is shown. Each piece is a block of its own, so drawing one more lays out only that
 * piece; and as the list keeps its end in place, the new piece appears just above the button,
 * where the patient is reading.
 *
 * Measured in the web build (bench/long-message.bench.ts, 390 px wide, a thread ending in a 100 KB
 * letter with an emoji in each sentence; longest main-thread task from the tab press): drawn whole,
 * 306 ms in Persian and 393 ms in English on the development machine, 1,101 and 1,421 ms at a
 * phone's speed (CPU ×4); in pieces, no task of 50 ms or more, and 119 and 117 ms at ×4. The
 * pieces can go once a phone draws such a text whole in well under 200 ms.
 */
export function MessageBody({ body, mine }: { body: string; mine: boolean }) {
  const app = useMessagesL10n();
  const colours = useColours();
  const pieces = useMemo(() => bodyPieces(body), [body]);
  const [shownCount, setShownCount] = useState(1);
  const direction = bodyDirection(body);
  const folded = shownCount < pieces.length;
  const colour = mine ? colours.onDark : colours.ink;
  return (
    <>
      {pieces.slice(0, shownCount).map((piece, index) => (
        <Piece
          // Pieces never move: the index is their identity.
          key={index}
          text={pieces.length === 1 ? piece : piece.trim()}
          more={folded && index === shownCount - 1}
          colour={colour}
          direction={direction}
        />
      ))}
      {folded ? (
        <PortalTappable
          onTap={() => setShownCount((count) => Math.min(count + 1, pieces.length))}
          semanticLabel={app.messageShowMore}
          identifier="message-show-more"
          style={styles.more}
        >
          {() => (
            <PortalText
              variant="small"
              weight={600}
              colour={mine ? colours.onDark : colours.linkText}
              style={styles.moreText}
            >
              {app.messageShowMore}
            </PortalText>
          )}
        </PortalTappable>
      ) : null}
    </>
  );
}

function Piece({
  text,
  more,
  colour,
  direction,
}: {
  text: string;
  /** The last piece shown while more follow. */
  more: boolean;
  colour: string;
  direction: 'rtl' | 'ltr' | undefined;
}) {
  const shown = useMemo(() => {
    const isolated = direction === 'rtl' ? isolateLeftToRightRuns(text) : text;
    // A piece cut inside a sentence says that it goes on; one that ends a sentence needs no mark.
    return more && !sentenceEnd.test(text) ? `${isolated}\u2026` : isolated;
  }, [text, direction, more]);
  return (
    <PortalText colour={colour} style={direction ? { writingDirection: direction } : undefined}>
      {shown}
    </PortalText>
  );
}

const sentenceEnd = /[.!?\u061F\u06D4\u2026]$/;

const styles = StyleSheet.create({
  // A finger's height, most of it the bubble's own space below the text.
  more: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    marginTop: PortalSpace.hair,
  },
  moreText: { textDecorationLine: 'underline' },
});
