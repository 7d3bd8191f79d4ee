/*
 * Tests sign-in, sign-out and what becomes of the patient's data, using a real provider registry
 * whose repositories are fakes bound to one token store. The store links the parts: `verifyCode`
 * saves a patient's token there, the data fakes use it to decide whose data to serve, and clearing
 * it makes them refuse. Data of the wrong patient therefore shows up as a wrong object, and a
 * request after sign-out as an extra call. `fakePractice` builds fresh fakes for a test, and
 * `signIn` takes them through the code request and then the verification.
 */
import { SuliText } from '@velmo/ui';

import type { AsyncState } from '@/core/async-state';
import {
  ProviderRegistry,
  overrideWithValue,
  type FutureProviderLike,
  type Listenable,
} from '@/core/registry';
import { appointmentsRepositoryProvider } from '@/data/api/repositories/appointments-repository';
import { authRepositoryProvider } from '@/data/api/repositories/auth-repository';
import { documentsRepositoryProvider } from '@/data/api/repositories/documents-repository';
import { paymentsRepositoryProvider } from '@/data/api/repositories/payments-repository';
import { PortalNoSession, PortalSignInFailed } from '@/data/api/repositories/portal-errors';
import { profileRepositoryProvider } from '@/data/api/repositories/profile-repository';
import { PortalTokenStore, tokenStoreProvider } from '@/data/api/storage/token-store';
import { treatmentPlanRepositoryProvider } from '@/data/api/repositories/treatment-plan-repository';
import {
  CodeDestination,
  PastAppointment,
  PatientCredential,
  PortalDocument,
  Recall,
  TreatmentPlan,
  type PortalAppointmentsRepository,
  type PortalAuthRepository,
  type PortalDocumentsRepository,
  type PortalMessagesRepository,
  type PortalPaymentsRepository,
  type PortalProfileRepository,
  type PortalTreatmentPlanRepository,
} from '@/domain';

import { MemorySecureStore } from '../../test/memory-secure-store';
import {
  appointment,
  deferred,
  invoice,
  patientNamed,
  settle,
  storedSignIn,
  threadMessage,
} from '../../test/state-fakes';
import { MessagesState, messagesProvider, unreadMessagesProvider } from './messages-controller';
import { messagesRepositoryProvider } from './messages-repository-provider';
import { appointmentsProvider } from './appointments-controller';
import { invoicesProvider } from './invoices-controller';
import {
  documentsProvider,
  pastAppointmentsProvider,
  recallProvider,
  treatmentPlanProvider,
} from './portal-data-providers';
import { patientProvider } from './profile-cache';
import { PortalSession, sessionProvider } from './session-controller';
import { startupProvider } from './startup';

/**
 * Every data set of the signed-in patient, written out here (not read from the app's own list),
 * so one that the app stops forgetting at sign-out fails these tests.
 */
const everyDataSet: readonly (Listenable<AsyncState<unknown>> & { readonly name: string })[] = [
  appointmentsProvider,
  invoicesProvider,
  messagesProvider,
  patientProvider,
  recallProvider,
  pastAppointmentsProvider,
  treatmentPlanProvider,
  documentsProvider,
];

/**
 * The fakes tell patients apart by the reference alone, which picks the access token in `tokenOf`.
 * Months count from zero, so the 5 in the second date is June.
 */
const sara = new PatientCredential('REF-SARA', new Date(1990, 0, 1));
const reza = new PatientCredential('REF-REZA', new Date(1985, 5, 15));

/** One patient's data as the fake back end serves it to that patient's access token. */
function patientData(name: string) {
  // The name goes into the ids and texts, so a record tells whose it is. The objects made here are
  // the ones `ownedBy` later looks for by identity.
  return {
    patient: patientNamed(name),
    upcoming: [appointment(`${name}-visit`)],
    invoices: [invoice(`${name}-invoice`, 'due')],
    thread: [threadMessage(`${name}-message`)],
    recall: new Recall(false, 6),
    past: [new PastAppointment(SuliText.same(name), SuliText.same('Dr'), new Date(2020, 0, 1))],
    plan: new TreatmentPlan({
      id: name,
      title: SuliText.same(name),
      createdOn: new Date(2029, 0, 1),
      clinician: SuliText.same('Dr'),
      items: [],
      totalPence: 0,
      nhsBand: '',
      nhsChargePence: 0,
    }),
    documents: [new PortalDocument(name, SuliText.same(name), SuliText.empty, 'document', 'pdf')],
  };
}
/**
 * Taken from what the function returns, so the `pick` callbacks below stay in step with it.
 */
type PatientData = ReturnType<typeof patientData>;

/**
 * A fake practice: every repository answers with the data of the patient whose token is stored,
 * and refuses when none is, as the real back end would.
 */
function fakePractice(options: { stored?: Record<string, string> } = {}) {
  // Shared by the fakes and the session code, so saving or clearing tokens changes both what the
  // fakes answer and what the session sees.
  const tokens = new PortalTokenStore(new MemorySecureStore(options.stored));
  // `A1` is Sara's token and `A2` Reza's, the same pairs `tokenOf` hands out at verification. The
  // two maps have to agree, or a verified patient would be served the other's data.
  const byToken = new Map<string, PatientData>([
    ['A1', patientData('Sara')],
    ['A2', patientData('Reza')],
  ]);
  const tokenOf = new Map([
    [sara.patientRef, 'A1'],
    [reza.patientRef, 'A2'],
  ]);
  // Makes a counted fetch that looks at the token when it is called, not when it is made. The same
  // fake can so answer with Sara's data, refuse after her sign-out and then answer with Reza's. It
  // hands out the held objects themselves and no copies, which is what lets the tests recognise
  // them.
  const serve = <T>(pick: (data: PatientData) => T) =>
    jest.fn(async (): Promise<T> => {
      const data = tokens.access === undefined ? undefined : byToken.get(tokens.access);
      if (!data) throw new Error('401 Unauthorized');
      return pick(data);
    });

  const auth = {
    requestCode: jest.fn(
      async (credential: PatientCredential) =>
        new CodeDestination(`07•••${credential.patientRef.slice(-2)}`, SuliText.empty),
    ),
    verifyCode: jest.fn(async (_code: string, credential: PatientCredential) => {
      // Works for the two credentials declared above; another reference would put undefined in the
      // store as the access token.
      const access = tokenOf.get(credential.patientRef)!;
      // Saved before `verifyCode` resolves, so a fetch that follows the verification already finds
      // the new patient's token.
      await tokens.save(access, `R-${access}`);
    }),
    signOut: jest.fn(() => tokens.clear()),
  };
  const profiles = {
    patient: serve((d) => d.patient),
    recall: serve((d) => d.recall),
    practice: jest.fn(),
  };
  const appointments = { upcoming: serve((d) => d.upcoming), past: serve((d) => d.past) };
  const payments = { invoices: serve((d) => d.invoices), paymentLink: jest.fn() };
  const plans = { current: serve((d) => d.plan) };
  const documents = { documents: serve((d) => d.documents) };
  const messages = { thread: serve((d) => d.thread), send: jest.fn(), poll: jest.fn() };

  // The overrides stop at the token store and the repositories, so the session, the profile cache
  // and the data providers run their real code. The casts through `unknown` let a fake leave out
  // part of an interface.
  const registry = new ProviderRegistry([
    overrideWithValue(tokenStoreProvider, tokens),
    overrideWithValue(authRepositoryProvider, auth as PortalAuthRepository),
    overrideWithValue(profileRepositoryProvider, profiles as unknown as PortalProfileRepository),
    overrideWithValue(
      appointmentsRepositoryProvider,
      appointments as unknown as PortalAppointmentsRepository,
    ),
    overrideWithValue(paymentsRepositoryProvider, payments as unknown as PortalPaymentsRepository),
    overrideWithValue(
      treatmentPlanRepositoryProvider,
      plans as unknown as PortalTreatmentPlanRepository,
    ),
    overrideWithValue(documentsRepositoryProvider, documents as PortalDocumentsRepository),
    overrideWithValue(messagesRepositoryProvider, messages as unknown as PortalMessagesRepository),
  ]);
  // A function and not a value, so building the practice does not yet read the session provider
  // and a test can prepare tokens or listeners first.
  const session = () => registry.readController(sessionProvider);
  // Every request for the patient's data the fake practice answers, by data set.
  const fetches = [
    profiles.patient,
    profiles.recall,
    appointments.upcoming,
    appointments.past,
    payments.invoices,
    plans.current,
    documents.documents,
    messages.thread,
  ];
  return { registry, tokens, auth, profiles, session, data: byToken, fetches };
}

/**
 * The order matters: `verify` uses the credential that `requestCode` put into the session and is
 * refused without one. The code itself is arbitrary, as the fake `verifyCode` ignores it.
 */
async function signIn(practice: ReturnType<typeof fakePractice>, credential: PatientCredential) {
  await practice.session().requestCode(credential);
  await practice.session().verify('123456');
}

describe('PortalSession', () => {
  it('keeps the fields not given and cannot clear the credential', () => {
    const withCode = PortalSession.signedOut.copyWith({ credential: sara, maskedMobile: '07•••' });
    const signedIn = withCode.copyWith({ signedIn: true });
    expect([signedIn.signedIn, signedIn.credential, signedIn.maskedMobile]).toEqual([
      true,
      sara,
      '07•••',
    ]);
    // An undefined credential reads as one not given, so the old one stays. A session without a
    // credential comes from `PortalSession.signedOut` instead.
    expect(signedIn.copyWith({ credential: undefined }).credential).toBe(sara);
    expect(PortalSession.signedOut).toEqual(new PortalSession(false, undefined, ''));
  });
});

describe('SessionController', () => {
  it('starts signed out and turns signed in once the restore finds a stored token', async () => {
    const practice = fakePractice({ stored: storedSignIn });
    // A token in the device store does not count as a sign-in until `restore` has run.
    expect(practice.registry.read(sessionProvider)).toBe(PortalSession.signedOut);
    await practice.tokens.restore();
    await settle();
    expect(practice.registry.read(sessionProvider).signedIn).toBe(true);
  });

  it('holds the second credential and its masked mobile after two code requests', async () => {
    const practice = fakePractice();
    await practice.session().requestCode(sara);
    const destination = await practice.session().requestCode(reza);
    const state = practice.registry.read(sessionProvider);
    // The fake masks with the last two letters of the reference: `REF-REZA` gives `ZA`, where a
    // mask left from the first request would end in `RA`.
    expect(destination.maskedMobile).toBe('07•••ZA');
    expect([state.credential, state.maskedMobile, state.signedIn]).toEqual([
      reza,
      '07•••ZA',
      false,
    ]);
  });

  it('leaves the session as it was when a code request fails', async () => {
    const practice = fakePractice();
    await practice.session().requestCode(sara);
    const before = practice.registry.read(sessionProvider);
    // Fails a single call, after Sara's request has gone through, so there is a credential and a
    // masked mobile that the failure could wrongly replace.
    practice.auth.requestCode.mockRejectedValueOnce(new PortalSignInFailed());
    await expect(practice.session().requestCode(reza)).rejects.toBeInstanceOf(PortalSignInFailed);
    // The same object, which shows that no update was made at all, not even one with equal fields.
    expect(practice.registry.read(sessionProvider)).toBe(before);
  });

  it('refuses to verify without a credential and sends nothing', async () => {
    const practice = fakePractice();
    await expect(practice.session().verify('123456')).rejects.toBeInstanceOf(PortalSignInFailed);
    expect(practice.auth.verifyCode).not.toHaveBeenCalled();
    expect(practice.registry.read(sessionProvider).signedIn).toBe(false);
  });

  it('signs in although the profile fails during verify, and patientProvider fetches it again', async () => {
    const practice = fakePractice();
    // Hits the profile fetch that the verification itself makes, which must not undo the sign-in.
    practice.profiles.patient.mockRejectedValueOnce(new Error('offline'));
    await signIn(practice, sara);
    expect(practice.registry.read(sessionProvider).signedIn).toBe(true);
    const patient = await practice.registry.readFuture(patientProvider);
    expect(patient.firstName.en).toBe('Sara');
    // One failed call and one good one: the cache forgets a failed fetch, so the later read asks
    // again.
    expect(practice.profiles.patient).toHaveBeenCalledTimes(2);
  });

  it('loads the profile once for verify and the screens that follow', async () => {
    const practice = fakePractice();
    await signIn(practice, sara);
    await practice.registry.readFuture(patientProvider);
    // The verification has already started the cache's one fetch, and `patientProvider` takes its
    // value from the same cache.
    expect(practice.profiles.patient).toHaveBeenCalledTimes(1);
  });

  it('leaves the session and the closed cache alone when verification is refused', async () => {
    const practice = fakePractice();
    await signIn(practice, sara);
    // A full sign-in and sign-out come first because the cache starts open and it takes a sign-out
    // to close it.
    await practice.session().signOut();
    await practice.session().requestCode(reza);
    const before = practice.registry.read(sessionProvider);
    practice.auth.verifyCode.mockRejectedValueOnce(new PortalSignInFailed());
    await expect(practice.session().verify('000000')).rejects.toBeInstanceOf(PortalSignInFailed);
    expect(practice.registry.read(sessionProvider)).toBe(before);
    // A cache opened before the code was accepted would try a fetch here and fail with the fake's
    // 401 error instead of `PortalNoSession`.
    await expect(practice.registry.readFuture(patientProvider)).rejects.toBeInstanceOf(
      PortalNoSession,
    );
  });

  it('signs out: discards the patient data without its last value, in order, then the startup check', async () => {
    const practice = fakePractice();
    await signIn(practice, sara);
    // Spied on after the sign-in, so the calls recorded are those of the sign-out.
    const invalidate = jest.spyOn(practice.registry, 'invalidate');
    await practice.session().signOut();
    const forgotten = { keepPrevious: false };
    // The data sets come in the order of `patientDataSets`, each told to drop its last value. The
    // startup check follows without options, so by the time it is invalidated the patient's data
    // has already been discarded.
    expect(invalidate.mock.calls).toEqual([
      [appointmentsProvider, forgotten],
      [invoicesProvider, forgotten],
      [messagesProvider, forgotten],
      [patientProvider, forgotten],
      [recallProvider, forgotten],
      [pastAppointmentsProvider, forgotten],
      [treatmentPlanProvider, forgotten],
      [documentsProvider, forgotten],
      [startupProvider, undefined],
    ]);
    expect(practice.registry.read(sessionProvider)).toEqual(PortalSession.signedOut);
  });

  it('signs out before the practice is told: the tokens, the data and the session go at once', async () => {
    const practice = fakePractice();
    await signIn(practice, sara);
    const told = deferred<void>();
    // Clears the tokens at once but leaves the promise open, like a practice that has not answered
    // yet. Whatever is gone while `told` is pending did not wait for that answer.
    practice.auth.signOut.mockImplementationOnce(() => {
      const cleared = practice.tokens.clear();
      return told.promise.then(() => cleared);
    });
    const signingOut = practice.session().signOut();
    // There is no await between the call and these checks, so all three effects have to happen in
    // the synchronous part of `signOut`.
    expect(practice.tokens.access).toBeUndefined();
    expect(practice.registry.read(sessionProvider)).toEqual(PortalSession.signedOut);
    expect(practice.registry.read(appointmentsProvider).hasValue).toBe(false);
    told.resolve();
    await expect(signingOut).resolves.toBeUndefined();
  });

  it('asks nothing more of the practice after sign-out, though the screens still watch', async () => {
    const practice = fakePractice();
    await signIn(practice, sara);
    // A watched provider computes again when the sign-out invalidates it, which is where a stray
    // request could come from.
    for (const provider of everyDataSet) practice.registry.listen(provider, () => {});
    await settle();
    // One call count per fetch, in the order of `fetches`, so the counts before and after are
    // compared one by one.
    const asked = () => practice.fetches.map((fetch) => fetch.mock.calls.length);
    const before = asked();
    await practice.session().signOut();
    // Gives recomputations set off by the sign-out time to reach a repository; without it the
    // counts would be compared too early.
    await settle();
    expect(asked()).toEqual(before);
    for (const provider of everyDataSet) {
      expect(practice.registry.read(provider).hasValue).toBe(false);
    }
  });

  it('answers patientProvider with PortalNoSession after sign-out until the next verify', async () => {
    const practice = fakePractice();
    await signIn(practice, sara);
    await practice.registry.readFuture(patientProvider);
    await practice.session().signOut();
    await expect(practice.registry.readFuture(patientProvider)).rejects.toBeInstanceOf(
      PortalNoSession,
    );
    // Makes the provider compute once more, so the second refusal comes from the closed cache and
    // is not the first error kept.
    practice.registry.invalidate(patientProvider);
    await expect(practice.registry.readFuture(patientProvider)).rejects.toBeInstanceOf(
      PortalNoSession,
    );
    // Opening the cache also clears it, so the next load goes to the repository with Reza's token.
    await signIn(practice, reza);
    const next = await practice.registry.readFuture(patientProvider);
    expect(next.firstName.en).toBe('Reza');
  });

  it('passes on a sign-out failure that is not the server’s, signed out all the same', async () => {
    const practice = fakePractice();
    await signIn(practice, sara);
    // Stands in for the fake's usual sign-out, so `tokens.clear` is not reached through it and the
    // session has to end without its help.
    practice.auth.signOut.mockRejectedValueOnce(new Error('device store broken'));
    await expect(practice.session().signOut()).rejects.toThrow('device store broken');
    expect(practice.registry.read(sessionProvider).signedIn).toBe(false);
    await expect(practice.registry.readFuture(patientProvider)).rejects.toBeInstanceOf(
      PortalNoSession,
    );
  });

  it('turns a ready start into signedOut after sign-out', async () => {
    const practice = fakePractice({ stored: storedSignIn });
    const outcomes: (string | undefined)[] = [];
    // Collects the value of each state the startup check passes through, undefined where a state
    // has none. The last entry then shows what a listener ended up with, beside what a direct read
    // returns.
    practice.registry.listen(startupProvider, (_before, next) => outcomes.push(next.value));
    practice.registry.read(sessionProvider);
    await expect(practice.registry.readFuture(startupProvider)).resolves.toBe('ready');
    await practice.session().signOut();
    await settle();
    expect(practice.registry.read(startupProvider).value).toBe('signedOut');
    expect(outcomes.at(-1)).toBe('signedOut');
  });
});

describe('a sign-in the server has ended', () => {
  it('ends the session as a sign-out does when the tokens are dropped without one', async () => {
    const practice = fakePractice();
    await signIn(practice, sara);
    for (const provider of everyDataSet) practice.registry.listen(provider, () => {});
    await settle();
    const router: boolean[] = [];
    practice.registry.listen(sessionProvider, (_before, next) => router.push(next.signedIn));

    // What the transport does when the server refuses to refresh the tokens.
    await practice.tokens.clear();
    await settle();

    // One entry means one update: a listener that routes on `signedIn` is not sent through any
    // state in between.
    expect(router).toEqual([false]);
    expect(practice.registry.read(sessionProvider)).toEqual(PortalSession.signedOut);
    // The session ends locally here, without a sign-out request to the practice.
    expect(practice.auth.signOut).not.toHaveBeenCalled();
    for (const provider of everyDataSet) {
      // The name stands in both pairs so that a mismatch tells which provider kept its value.
      expect([provider.name, practice.registry.read(provider).hasValue]).toEqual([
        provider.name,
        false,
      ]);
    }
    await expect(practice.registry.readFuture(startupProvider)).resolves.toBe('signedOut');
    await expect(practice.registry.readFuture(patientProvider)).rejects.toBeInstanceOf(
      PortalNoSession,
    );
  });

  it('ends it once when a sign-out clears the tokens itself', async () => {
    const practice = fakePractice();
    await signIn(practice, sara);
    const invalidate = jest.spyOn(practice.registry, 'invalidate');
    await practice.session().signOut();
    // Clearing the tokens within a sign-out looks the same to the store as tokens dropped by the
    // transport. Ending the session invalidates the startup check once, so a count of 2 would mean
    // that both had ended it.
    expect(invalidate.mock.calls.filter(([p]) => p === startupProvider)).toHaveLength(1);
  });

  it('leaves a session that was never signed in alone', async () => {
    const practice = fakePractice({ stored: storedSignIn });
    const updates = jest.fn();
    practice.registry.listen(sessionProvider, updates);
    // The tokens were stored but not restored, so the session is still signed out when they go.
    // Ending it here would send listeners an update about nothing.
    await practice.tokens.clear();
    await settle();
    expect(practice.registry.read(sessionProvider).signedIn).toBe(false);
    expect(updates).not.toHaveBeenCalled();
  });
});

describe('session updates', () => {
  it('reach the listeners every time, a sign-out from the first state included', async () => {
    const practice = fakePractice();
    const seen: PortalSession[] = [];
    practice.registry.listen(sessionProvider, (_before, next) => seen.push(next));
    const first = practice.registry.read(sessionProvider);
    await practice.session().signOut();
    await practice.session().signOut();
    // Two sign-outs give two updates although the session looks the same throughout. Each puts a
    // new object into the state, equal to `PortalSession.signedOut` but not identical to the state
    // before it.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(first);
    expect(seen[1]).not.toBe(seen[0]);
    expect(seen[1]).toEqual(PortalSession.signedOut);
  });
});

describe('another patient’s data', () => {
  // Watched the way the shell and the home screen watch them, so they recompute during sign-out.
  const shown = everyDataSet;

  // Searches by identity through the shapes the data sets hold: a bare record, a list of records,
  // or a `MessagesState` with its list. Any other value, such as the undefined of a provider
  // without data, counts as holding none.
  function contains(value: unknown, owned: Set<unknown>): boolean {
    if (owned.has(value)) return true;
    if (Array.isArray(value)) return value.some((v) => contains(v, owned));
    if (value instanceof MessagesState) return contains(value.messages, owned);
    return false;
  }

  // Lists are spread so that the set holds the single records: a controller may pass them on in an
  // array of its own, which a search for the original array would miss.
  function ownedBy(data: PatientData): Set<unknown> {
    return new Set<unknown>([
      data.patient,
      data.recall,
      data.plan,
      ...data.upcoming,
      ...data.invoices,
      ...data.thread,
      ...data.past,
      ...data.documents,
    ]);
  }

  it('never shows after sign-out, and the next patient’s is fetched afresh after verify', async () => {
    const practice = fakePractice();
    await signIn(practice, sara);
    const seen: AsyncState<unknown>[] = [];
    // Stays attached through both sign-ins, so `seen` also catches passing states that a read at
    // the end would miss.
    for (const p of shown) practice.registry.listen(p, (_before, next) => seen.push(next));
    // Watched just so that it runs along; its states are not collected.
    practice.registry.listen(unreadMessagesProvider, () => {});
    await settle();
    const saras = ownedBy(practice.data.get('A1')!);
    // Shows first that the search does find Sara's records in each provider, as their absence
    // later would otherwise prove nothing.
    for (const p of shown) expect(contains(practice.registry.read(p).value, saras)).toBe(true);

    // Drops the states of Sara's own session, where her data belongs, and keeps what comes from
    // the sign-out on.
    seen.length = 0;
    await practice.session().signOut();
    await settle();
    for (const p of shown) expect(practice.registry.read(p).hasValue).toBe(false);

    await signIn(practice, reza);
    await settle();
    const rezas = ownedBy(practice.data.get('A2')!);
    for (const p of shown) {
      const state = practice.registry.read(p);
      expect([state.hasError, contains(state.value, rezas)]).toEqual([false, true]);
    }
    // Covers loading and error states too: one that still carried Sara's data as its previous
    // value would be caught here, even with Reza's data in place by now.
    expect(seen.some((state) => contains(state.value, saras))).toBe(false);
  });

  // Runs one test per data set; the name is paired with the provider to fill the `%s` in the
  // title.
  it.each(everyDataSet.map((provider) => [provider.name, provider] as const))(
    'is not shown by the %s first read after the next sign-in',
    async (_name, provider) => {
      // `everyDataSet` is typed for listening alone, and the cast adds what `readFuture` needs.
      const data = provider as FutureProviderLike<unknown> & Listenable<AsyncState<unknown>>;
      const practice = fakePractice();
      await signIn(practice, sara);
      // Loaded by a plain read without a listener, unlike in the test above, so this covers a
      // provider that no screen watches while the patients change.
      await practice.registry.readFuture(data);
      await practice.session().signOut();
      await signIn(practice, reza);
      // A value kept from Sara's session would make this a reload and not a first load.
      expect(practice.registry.read(data).isFirstLoad).toBe(true);
      const value = await practice.registry.readFuture(data);
      expect(contains(value, ownedBy(practice.data.get('A2')!))).toBe(true);
    },
  );
});
