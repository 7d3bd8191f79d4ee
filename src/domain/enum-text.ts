/** The text form of an enumeration member: "Enumeration.member". */
export function enumText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}
