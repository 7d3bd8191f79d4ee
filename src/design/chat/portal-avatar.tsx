/*
 * Draws the picture beside a chat bubble: an icon on a muted ground for the practice, otherwise a
 * portrait. Both are hidden from assistive technology and share one square style, to which each
 * adds its own ground.
 */
import { Image, View } from 'react-native';
import { PortalIcon } from '../icons';
import { PortalRadius } from '../theme/portal-scales';
import { themedStyles, useColours } from '../theme/portal-theming';

const tirraPortrait = require('../../../assets/agents/tirra-orvik.png');

export interface PortalAvatarProps {
  /** The practice's icon; otherwise Tirra's portrait. */
  practice?: boolean;
}

/** The 32-unit avatar beside a chat bubble; decorative, as the bubble says who speaks. */
export function PortalAvatar({ practice = false }: PortalAvatarProps) {
  const c = useColours();
  const styles = useStyles();
  if (practice) {
    return (
      <View testID="avatar-practice" aria-hidden style={[styles.square, styles.practice]}>
        <PortalIcon role="practice" size={16} colour={c.textMuted} />
      </View>
    );
  }
  return (
    <View testID="avatar-tirra" aria-hidden style={[styles.square, styles.tirra]}>
      <Image source={tirraPortrait} resizeMode="cover" style={styles.portrait} />
    </View>
  );
}

/**
 * The portrait is as large as the square, 32 by 32, so `overflow: 'hidden'` is what rounds its
 * corners. `tirra` comes after `square` in the style list, so its `justifyContent` wins.
 */
const useStyles = themedStyles((c) => ({
  square: {
    width: 32,
    height: 32,
    borderRadius: PortalRadius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  practice: { backgroundColor: c.surfaceMuted },
  tirra: { backgroundColor: c.brandTint, justifyContent: 'flex-start' },
  portrait: { width: 32, height: 32 },
}));
