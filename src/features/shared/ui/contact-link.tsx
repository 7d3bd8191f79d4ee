import { useMemo, useState } from 'react';
import { Platform, type GestureResponderEvent } from 'react-native';
import { useAppL10n, useSuliLocale } from '@l10n';
import { SuliBidi } from '@velmo/ui';
import { useRegistry } from '@/core/registry-react';
import { type PortalFontWeight, PortalText, type PortalTextStyleName, useColours } from '@/design';
import type { Practice } from '@/domain';
import { appLinksProvider, visiblePhone, type MapsPlatform } from '../platform/contact-links';
import { urlLauncherProvider } from '../platform/url-launcher';
import { useStillShown } from '../actions/use-still-shown';

/** How a contact link is drawn where it sits: a key-value line, a subtitle, Tirra's sentence. */
export interface ContactLinkLook {
  variant?: PortalTextStyleName;
  weight?: PortalFontWeight;
  /** The link's colour where the usual link blue would not stand out (inside a tinted notice). */
  colour?: string;
  /** Stable control identifier. */
  identifier?: string;
}

const mapsPlatform: MapsPlatform =
  Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';

/** The form of a practice text for the language in force, else the other one. */
function eitherForm(text: Practice['name'], locale: ReturnType<typeof useSuliLocale>): string {
  return text.resolve(locale) || text.en || text.fa;
}

/**
 * The practice's phone number, localized and isolated for the sentence around it, as a link that
 * dials it. Spoken as "Call {practice}, {number}". A number the app cannot dial is plain text.
 */
export function PracticeCallLink({ practice, ...rest }: ContactLinkLook & { practice: Practice }) {
  const locale = useSuliLocale();
  return <CallLink phone={practice.phone} name={eitherForm(practice.name, locale)} {...rest} />;
}

/**
 * A phone number as a link that dials it, for a number the practice gave in other words (a
 * refusal, say). Spoken as "Call {name}, {number}", or as the number without a name.
 */
export function CallLink({
  phone,
  name,
  identifier = 'practice-call',
  ...look
}: ContactLinkLook & { phone: string; name?: string }) {
  const app = useAppL10n();
  const locale = useSuliLocale();
  const links = useRegistry().read(appLinksProvider);
  // The same characters are shown and dialled, so what the patient reads is what is called.
  const number = visiblePhone(phone);
  const link = useMemo(() => links.dial(number), [links, number]);
  const shown = SuliBidi.number(number, locale);
  return (
    <ContactLink
      text={shown}
      link={link}
      label={name ? app.contactCall(name, shown) : shown}
      identifier={identifier}
      {...look}
    />
  );
}

/**
 * `text` (the address, or a sentence holding it) as a link that searches the platform's maps for
 * the practice's address. Spoken as "Directions to {practice}, {text}".
 */
export function PracticeDirectionsLink({
  practice,
  text,
  identifier = 'practice-directions',
  ...look
}: ContactLinkLook & { practice: Practice; text: string }) {
  const app = useAppL10n();
  const locale = useSuliLocale();
  const links = useRegistry().read(appLinksProvider);
  const address = eitherForm(practice.address, locale);
  const link = useMemo(() => links.directions(address, mapsPlatform), [links, address]);
  return (
    <ContactLink
      text={text}
      link={link}
      label={app.contactDirections(eitherForm(practice.name, locale), text)}
      identifier={identifier}
      newTab
      {...look}
    />
  );
}

interface ContactLinkProps extends ContactLinkLook {
  text: string;
  link: string | undefined;
  label: string;
  /** On the web, the link's own "open in a new tab" target (the maps page). */
  newTab?: boolean;
}

/**
 * One inline link, opened through the launcher. On the web it is a real anchor with the link as
 * its address, so it can be copied or opened in a new tab; a plain click still goes through the
 * launcher. When nothing on the device could open it, a short line after it says so.
 */
function ContactLink({
  text,
  link,
  label,
  newTab = false,
  variant,
  weight = 600,
  colour,
  identifier,
}: ContactLinkProps) {
  const c = useColours();
  const app = useAppL10n();
  const registry = useRegistry();
  const shown = useStillShown();
  const [failed, setFailed] = useState(false);
  if (link === undefined) {
    return (
      <PortalText variant={variant} weight={weight} testID={identifier}>
        {text}
      </PortalText>
    );
  }
  const open = (event?: GestureResponderEvent) => {
    // The anchor's own navigation would bypass the launcher (and, for a tab, open twice).
    event?.preventDefault?.();
    setFailed(false);
    registry
      .read(urlLauncherProvider)(link)
      .catch(() => false)
      .then((opened) => {
        if (shown.current()) setFailed(!opened);
      });
  };
  const anchor =
    Platform.OS === 'web'
      ? { href: link, hrefAttrs: newTab ? { target: '_blank', rel: 'noopener' } : undefined }
      : null;
  return (
    <>
      <PortalText
        variant={variant}
        weight={weight}
        colour={colour ?? c.linkText}
        onPress={open}
        accessibilityRole="link"
        accessibilityLabel={label}
        testID={identifier}
        // Underlined as well as coloured, so the link stands out in a sentence without colour.
        style={{ textDecorationLine: 'underline', cursor: 'pointer' } as object}
        {...(anchor as object)}
      >
        {text}
      </PortalText>
      {failed ? (
        <PortalText
          variant={variant}
          colour={c.textMuted}
          accessibilityLiveRegion="polite"
          testID={identifier === undefined ? undefined : `${identifier}-failed`}
        >
          {` (${app.contactFailed})`}
        </PortalText>
      ) : null}
    </>
  );
}
