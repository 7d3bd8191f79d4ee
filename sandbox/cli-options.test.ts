/*
 * Pins how readCliSettings turns flags and environment variables into start-up settings. Each test
 * hands in its own argument list and environment object, so the real command line and process.env
 * play no part.
 */
import { readCliSettings } from './cli-options';

describe('start-up settings', () => {
  it('defaults to port 8787 with no faults', () => {
    const settings = readCliSettings([], {});
    expect(settings.port).toBe(8787);
    expect(settings.options).toMatchObject({ faults: [], testMode: false, withoutPlan: [] });
    expect(settings.options.accessTokenTtlSeconds).toBeUndefined();
  });

  // A repeated --fault collects into a list in the order given. The reply delay of 0 must come out
  // as 0, since count treats only missing or empty text as unset.
  it('reads every flag', () => {
    const settings = readCliSettings(
      [
        '--port',
        '9000',
        '--token-ttl',
        '5',
        '--reply-delay',
        '0',
        '--latency',
        '800',
        '--fault',
        'GET /api/patient/me=503',
        '--fault',
        'POST /api/patient/booking=drop',
        '--no-plan',
        'OHD-10457',
        '--public-url',
        'http://10.0.2.2:9000',
        '--test-mode',
      ],
      {},
    );
    expect(settings.port).toBe(9000);
    expect(settings.options).toMatchObject({
      accessTokenTtlSeconds: 5,
      replyDelayMs: 0,
      latencyMs: 800,
      faults: ['GET /api/patient/me=503', 'POST /api/patient/booking=drop'],
      withoutPlan: ['OHD-10457'],
      publicUrl: 'http://10.0.2.2:9000',
      testMode: true,
    });
  });

  it('reads the environment, and a flag wins over it', () => {
    const env = {
      SANDBOX_PORT: '9100',
      SANDBOX_TOKEN_TTL: '30',
      SANDBOX_FAULTS: 'GET /api/patient/me=503x1; GET /api/patient/recall=malformed',
      SANDBOX_TEST_MODE: '1',
    };
    // SANDBOX_FAULTS is cut at the semicolon and each piece trimmed, so the second fault loses its
    // leading space.
    const fromEnv = readCliSettings([], env);
    expect(fromEnv.port).toBe(9100);
    expect(fromEnv.options).toMatchObject({
      accessTokenTtlSeconds: 30,
      testMode: true,
      faults: ['GET /api/patient/me=503x1', 'GET /api/patient/recall=malformed'],
    });
    expect(readCliSettings(['--port', '9200'], env).port).toBe(9200);
  });

  // The ports fail the range of 1 to 65535 or the whole-number test, the fault lacks its =ACTION
  // part, the URL lacks a scheme, and --colour is unknown to the strict parser.
  it.each([
    [['--port', '0']],
    [['--port', '70000']],
    [['--port', 'eighty']],
    [['--token-ttl', '1.5']],
    [['--latency', '-1']],
    [['--fault', 'GET /api/patient/me']],
    [['--public-url', 'localhost:8787']],
    [['--colour']],
  ])('refuses %j rather than ignore it', (argv) => {
    expect(() => readCliSettings(argv, {})).toThrow();
  });
});
