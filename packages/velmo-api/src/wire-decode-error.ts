import type { WireIssue } from './wire-schema';

/** A response body that does not have the shape of the record it should hold. */
export class PortalDecodeError extends Error {
  override readonly name = 'PortalDecodeError';

  constructor(
    /** The record (or body) that could not be read. */
    readonly record: string,
    /** One line per problem: the key path and what was wrong there. */
    readonly problems: readonly string[],
    /**
     * True when every problem is a key that is missing or holds another JSON type; false when a
     * value of the right type could not be read (a date-time text that is no date-time).
     */
    readonly shapeOnly = true,
  ) {
    super(`${record} could not be decoded: ${problems.join('; ')}`);
  }

  /** From a schema's failure, one problem per issue. */
  static fromIssues(record: string, issues: readonly WireIssue[]): PortalDecodeError {
    return new PortalDecodeError(
      record,
      issues.map((issue) => {
        const path = issue.path.length > 0 ? issue.path.map(String).join('.') : '(body)';
        return `${path}: ${issue.message}`;
      }),
      issues.every((issue) => issue.code === 'invalid_type'),
    );
  }
}
