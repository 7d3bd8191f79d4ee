import { SuliText } from '@velmo/ui';

/** What the patient types to sign in. */
export class PatientCredential {
  constructor(
    /** Trimmed and upper-cased by the sign-in screen. */
    readonly patientRef: string,
    /** Local midnight of the date of birth. */
    readonly dateOfBirth: Date,
  ) {}
}

/** Where a sign-in code went, and the back end's note about it. */
export class CodeDestination {
  constructor(
    /** Masked by the back end; empty when it sent none. */
    readonly maskedMobile: string,
    readonly notice: SuliText,
  ) {}
}

export interface PortalPatientFields {
  readonly title: SuliText;
  readonly firstName: SuliText;
  readonly surname: SuliText;
  readonly dateOfBirth: Date;
  readonly mobile: string;
  readonly email: string;
  readonly address: SuliText;
  readonly patientRef: string;
  readonly isNhs: boolean;
  readonly nhsNumber?: string;
  readonly practiceName: SuliText;
}

/** The signed-in patient's profile. */
export class PortalPatient implements PortalPatientFields {
  readonly title!: SuliText;
  readonly firstName!: SuliText;
  readonly surname!: SuliText;
  readonly dateOfBirth!: Date;
  readonly mobile!: string;
  readonly email!: string;
  readonly address!: SuliText;
  readonly patientRef!: string;
  readonly isNhs!: boolean;
  readonly nhsNumber?: string;
  readonly practiceName!: SuliText;

  constructor(fields: PortalPatientFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Title, first name and surname, the empty ones left out, in each language. */
  get fullName(): SuliText {
    const join = (...parts: string[]) => parts.filter((p) => p !== '').join(' ');
    return new SuliText(
      join(this.title.fa, this.firstName.fa, this.surname.fa),
      join(this.title.en, this.firstName.en, this.surname.en),
    );
  }

  /**
   * Persian initials are kept apart by a zero-width non-joiner so the two letters don't join into
   * one glyph; English initials are upper-cased.
   */
  get initials(): SuliText {
    const fa = [initial(this.firstName.fa), initial(this.surname.fa)].filter((i) => i !== '');
    const en = initial(this.firstName.en) + initial(this.surname.en);
    return new SuliText(fa.join('\u200C'), en.toUpperCase());
  }
}

/** The first code point, so a letter outside the basic plane stays whole. */
function initial(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

/** One day of opening hours, as the back end names it. */
export class PracticeHours {
  constructor(
    readonly day: string,
    readonly closed: boolean,
    readonly periods: readonly { readonly from: string; readonly to: string }[],
  ) {}
}

export interface PracticeFields {
  readonly id: string;
  readonly name: SuliText;
  readonly address: SuliText;
  readonly phone: string;
  readonly email: string;
  readonly timezone: string;
  readonly hours: readonly PracticeHours[];
  readonly openingHours: SuliText;
}

/** The patient's dental practice. */
export class Practice implements PracticeFields {
  readonly id!: string;
  readonly name!: SuliText;
  readonly address!: SuliText;
  readonly phone!: string;
  readonly email!: string;
  readonly timezone!: string;
  readonly hours!: readonly PracticeHours[];
  readonly openingHours!: SuliText;

  constructor(fields: PracticeFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  // Emptiness is tested without trimming: a single space counts as something to show.
  get hasAddress(): boolean {
    return this.address.isNotBlank;
  }

  get hasPhone(): boolean {
    return this.phone !== '';
  }

  get hasOpeningHours(): boolean {
    return this.openingHours.isNotBlank;
  }
}

/**
 * The practice as far as the patient's profile knows it: its name, nothing else. Shown while the
 * practice's own details load, and in their place when they cannot be fetched.
 */
export function practiceFromPatient(patient: PortalPatient): Practice {
  return new Practice({
    id: '',
    name: patient.practiceName,
    address: SuliText.empty,
    phone: '',
    email: '',
    timezone: '',
    hours: Object.freeze([]),
    openingHours: SuliText.empty,
  });
}

/** When the patient's next check-up is due. */
export class Recall {
  constructor(
    readonly overdue: boolean,
    readonly intervalMonths: number,
    readonly dueOn?: Date,
  ) {}
}
