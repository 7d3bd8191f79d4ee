/*
 * Pins the exact text consoleLine produces, escape codes and blank lines included, and the colour
 * choice consoleStyleFor makes for it.
 */
import { consoleLine, consoleStyleFor } from './console-lines';

const sms =
  '[sms] 293594 is the sign-in code for OHD-10457, Mr Thomas Hale (texted to 07••• •••457).';

describe('the sandbox on the terminal', () => {
  // The tag counts only at the start of a line; elsewhere the line passes through without added
  // newlines, even in colour.
  it.each([
    ['a texted code, plain', sms, false, `\n${sms}\n`],
    [
      'a texted code, in colour',
      sms,
      true,
      '\n\u001b[30;43m[sms]\u001b[0m\u001b[1m 293594 is the sign-in code for OHD-10457, Mr Thomas Hale (texted to 07••• •••457).\u001b[0m\n',
    ],
    [
      'any other line stays as it is',
      'Fault active: GET /api/patient/me',
      true,
      'Fault active: GET /api/patient/me',
    ],
    ['a line that only mentions [sms] later', 'see the [sms] lines', true, 'see the [sms] lines'],
  ])('%s', (_, line, colour, expected) => {
    expect(consoleLine(line, { colour })).toBe(expected);
  });

  // A stream that does not say whether it is a terminal, the last row, is treated as not being
  // one.
  it.each([
    [{ isTTY: true }, {}, true],
    [{ isTTY: true }, { NO_COLOR: '1' }, false],
    [{ isTTY: false }, {}, false],
    [{}, {}, false],
  ])('a stream %j with %j has colours: %s', (stream, env, colour) => {
    expect(consoleStyleFor(stream, env)).toEqual({ colour });
  });
});
