/** How a line of the sandbox's own reaches the terminal it shares with the Expo dev server. */
export interface ConsoleStyle {
  /** ANSI colours: only on a terminal, and not when NO_COLOR is set. */
  readonly colour: boolean;
}

const smsTag = '[sms]';

/** Colours only on a terminal, and never when NO_COLOR is set. */
export function consoleStyleFor(
  stream: { isTTY?: boolean },
  env: Record<string, string | undefined>,
): ConsoleStyle {
  return { colour: stream.isTTY === true && !env.NO_COLOR };
}

/**
 * The text that prints a line. A "texted" message stands apart from the dev server's output: a
 * blank line around it and, on a colour terminal, its tag in reverse yellow and the rest in bold.
 * It still begins with "[sms]", the tag the start banner and the README point to.
 */
export function consoleLine(line: string, style: ConsoleStyle): string {
  if (!line.startsWith(smsTag)) return line;
  if (!style.colour) return `\n${line}\n`;
  const rest = line.slice(smsTag.length);
  return `\n\u001b[30;43m${smsTag}\u001b[0m\u001b[1m${rest}\u001b[0m\n`;
}
