/*
 * Maps each icon role to a Lucide glyph and draws it, so callers name a meaning and never a
 * particular drawing. One frozen table holds the glyph and whether it has a direction; the role
 * list, the direction check and the component all read from it. At draw time the component
 * combines that flag with the current layout direction to decide whether to flip the glyph. Glyphs
 * are imported one by one from their own modules, so a new role needs an import as well as a table
 * entry.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import type { LucideIcon, LucideProps } from 'lucide-react-native';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Building2 from 'lucide-react-native/icons/building-2';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import CalendarX from 'lucide-react-native/icons/calendar-x';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Clock from 'lucide-react-native/icons/clock';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Download from 'lucide-react-native/icons/download';
import ExternalLink from 'lucide-react-native/icons/external-link';
import FileText from 'lucide-react-native/icons/file-text';
import History from 'lucide-react-native/icons/history';
import House from 'lucide-react-native/icons/house';
import Info from 'lucide-react-native/icons/info';
import KeyboardOff from 'lucide-react-native/icons/keyboard-off';
import Languages from 'lucide-react-native/icons/languages';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Phone from 'lucide-react-native/icons/phone';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import ScanLine from 'lucide-react-native/icons/scan-line';
import SendHorizontal from 'lucide-react-native/icons/send-horizontal';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Smile from 'lucide-react-native/icons/smile';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Stethoscope from 'lucide-react-native/icons/stethoscope';
import Sun from 'lucide-react-native/icons/sun';
import Sunrise from 'lucide-react-native/icons/sunrise';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import UserRound from 'lucide-react-native/icons/user-round';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import X from 'lucide-react-native/icons/x';
import { useDirection } from '@l10n';
import type { IconRole } from '@/domain/icon-role';

/** Every icon the portal draws, by what it stands for: the domain's roles and the interface's own. */
export type PortalIconRole =
  | IconRole
  | 'home'
  | 'booking'
  | 'calendarCross'
  | 'calendarClock'
  | 'history'
  | 'account'
  | 'payments'
  | 'plan'
  | 'chevronBack'
  | 'chevronForward'
  | 'chevronDown'
  | 'chevronUp'
  | 'arrowForward'
  | 'check'
  | 'circleCheck'
  | 'info'
  | 'warning'
  | 'keyboardDown'
  | 'send'
  | 'practice'
  | 'noConnection'
  | 'signedIn'
  | 'phone'
  | 'location'
  | 'clock'
  | 'language'
  | 'signOut'
  | 'externalLink'
  | 'download'
  | 'refresh'
  | 'close'
  | 'sunrise'
  | 'sun';

/**
 * One table entry: the drawing for a role and whether it follows the reading direction.
 */
interface Glyph {
  readonly icon: LucideIcon;
  /** Drawn pointing to the right for left-to-right text, so flipped in right to left. */
  readonly directional?: boolean;
}

/**
 * The `Record` type makes a role without an entry a compile error. Roles may share a glyph, as
 * `form` and `plan` do. Key order matters, because `portalIconRoles` is taken from it. On iOS and
 * Android a glyph can use only the elements that `svg-elements.native.ts` exports; the native test
 * draws every role in this table to check that.
 */
const glyphs: Readonly<Record<PortalIconRole, Glyph>> = Object.freeze({
  calendar: { icon: CalendarDays },
  message: { icon: MessageCircle },
  alert: { icon: CircleAlert },
  hygiene: { icon: Sparkles },
  examination: { icon: Stethoscope },
  cosmetic: { icon: Smile },
  imaging: { icon: ScanLine },
  form: { icon: ClipboardList },
  document: { icon: FileText },
  home: { icon: House },
  booking: { icon: CalendarPlus },
  calendarCross: { icon: CalendarX },
  calendarClock: { icon: CalendarClock },
  history: { icon: History },
  account: { icon: UserRound },
  payments: { icon: CreditCard },
  plan: { icon: ClipboardList },
  chevronBack: { icon: ChevronLeft, directional: true },
  chevronForward: { icon: ChevronRight, directional: true },
  chevronDown: { icon: ChevronDown },
  chevronUp: { icon: ChevronUp },
  arrowForward: { icon: ArrowRight, directional: true },
  check: { icon: Check },
  circleCheck: { icon: CircleCheck },
  info: { icon: Info },
  warning: { icon: TriangleAlert },
  keyboardDown: { icon: KeyboardOff },
  send: { icon: SendHorizontal, directional: true },
  practice: { icon: Building2 },
  noConnection: { icon: WifiOff },
  signedIn: { icon: ShieldCheck },
  phone: { icon: Phone },
  location: { icon: MapPin },
  clock: { icon: Clock },
  language: { icon: Languages },
  signOut: { icon: LogOut, directional: true },
  externalLink: { icon: ExternalLink, directional: true },
  download: { icon: Download },
  refresh: { icon: RefreshCw },
  close: { icon: X },
  sunrise: { icon: Sunrise },
  sun: { icon: Sun },
});

/** Every role, in the order they are listed above. */
export const portalIconRoles = Object.freeze(Object.keys(glyphs) as PortalIconRole[]);

/** Whether the role's glyph is flipped in right-to-left layouts. */
export function isDirectionalIcon(role: PortalIconRole): boolean {
  // The flag is left out for fixed glyphs, so the comparison turns `undefined` into false.
  return glyphs[role].directional === true;
}

export interface PortalIconProps {
  role: PortalIconRole;
  /**
   * Sets both width and height: 20 gives a 20 by 20 drawing.
   */
  size: number;
  /**
   * Becomes the glyph's stroke colour.
   */
  colour: string;
  /**
   * Merged after the flip. A `transform` given here replaces the flip instead of adding to it, so
   * a directional icon would stop mirroring.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Line thickness, 2 when left out.
   */
  strokeWidth?: number;
}

/** A Lucide glyph for a role; decorative, so hidden from accessibility (its control speaks). */
export function PortalIcon({ role, size, colour, style, strokeWidth = 2 }: PortalIconProps) {
  // Reading the direction from the hook lets one table serve both layouts.
  const { mirrorGlyphs } = useDirection();
  // Renamed with a capital because JSX takes a lower-case tag for a built-in element, not a
  // variable.
  const { icon: Icon, directional } = glyphs[role];
  // Both conditions are needed. `chevronBack` is drawn pointing left; right to left it is flipped
  // to point right, which is back for that reader. `chevronDown` has no flag and stays as drawn in
  // either layout.
  const mirrored = directional === true && mirrorGlyphs;
  // Lucide reads `color`; react-native-svg's web typings leave it out of the props it extends.
  const glyph = {
    size,
    color: colour,
    strokeWidth,
    testID: `icon-${role}`,
    'aria-hidden': true,
    style: [mirrored ? { transform: [{ scaleX: -1 }] } : null, style],
  } as LucideProps;
  // The test ID carries the role, not the glyph's name, so tests find `icon-close` whichever
  // drawing the table gives it.
  return <Icon {...glyph} />;
}
