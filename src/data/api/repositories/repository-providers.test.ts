/*
 * Checks how the repository providers are wired, with one run of the same test per row of a table.
 * Each run overrides the token store and the API in a new registry, reads the repository twice,
 * invalidates the API and reads again. No repository method is called, so no server is needed.
 */
import { ProviderRegistry, overrideWith, overrideWithValue, type Provider } from '@/core/registry';

import { MemorySecureStore } from '../../../../test/memory-secure-store';
import {
  ApiAppointmentsRepository,
  appointmentsRepositoryProvider,
} from './appointments-repository';
import { ApiAuthRepository, authRepositoryProvider } from './auth-repository';
import { ApiBookingRepository, bookingRepositoryProvider } from './booking-repository';
import { ApiDocumentsRepository, documentsRepositoryProvider } from './documents-repository';
import { ApiPaymentsRepository, paymentsRepositoryProvider } from './payments-repository';
import { PortalApi, portalApiProvider } from '../http/portal-api';
import { buildPortalHttp } from '../http/portal-transport';
import { ApiProfileRepository, profileRepositoryProvider } from './profile-repository';
import { PortalTokenStore, tokenStoreProvider } from '../storage/token-store';
import {
  ApiTreatmentPlanRepository,
  treatmentPlanRepositoryProvider,
} from './treatment-plan-repository';

/**
 * `never[]` parameters let constructors with different arguments share the column, and
 * `Provider<unknown>` does the same for the differing repository interfaces.
 */
const providers: [string, Provider<unknown>, abstract new (...args: never[]) => unknown][] = [
  ['auth', authRepositoryProvider, ApiAuthRepository],
  ['profile', profileRepositoryProvider, ApiProfileRepository],
  ['appointments', appointmentsRepositoryProvider, ApiAppointmentsRepository],
  ['booking', bookingRepositoryProvider, ApiBookingRepository],
  ['payments', paymentsRepositoryProvider, ApiPaymentsRepository],
  ['treatment plan', treatmentPlanRepositoryProvider, ApiTreatmentPlanRepository],
  ['documents', documentsRepositoryProvider, ApiDocumentsRepository],
];

describe.each(providers)('the %s repository provider', (_name, repositoryProvider, type) => {
  const tokens = new PortalTokenStore(new MemorySecureStore());
  // A factory, not a value, so that a rebuild after the invalidation gets a new `PortalApi`.
  const newApi = () => new PortalApi(buildPortalHttp(tokens, { baseUrl: 'http://127.0.0.1:9' }));

  it('builds the API repository once and again when the API it watches is renewed', () => {
    const registry = new ProviderRegistry([
      overrideWithValue(tokenStoreProvider, tokens),
      overrideWith(portalApiProvider, newApi),
    ]);
    const first = registry.read(repositoryProvider);
    expect(first).toBeInstanceOf(type);
    // `toBe` compares identity: a second read has to return the cached instance, not an equal one.
    expect(registry.read(repositoryProvider)).toBe(first);

    // Only the API is invalidated. The repository is replaced because its provider watches the
    // API; without that link it would keep calling through the old one.
    registry.invalidate(portalApiProvider);

    expect(registry.read(repositoryProvider)).not.toBe(first);
    registry.dispose();
  });
});
