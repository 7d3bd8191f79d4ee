/*
 * Pins the order in which the token store touches memory, the device and its change channel. The
 * tests of the store's own methods build it through one helper, over an in-memory device, with a
 * listener that records what is sent. Where timing matters, a test holds the device, starts
 * operations without awaiting them, then releases and awaits them. Where setup has already sent
 * values or filled the log, the test empties those arrays first, so its assertions cover one
 * operation.
 */
import { ProviderRegistry } from '@/core/registry';

import { MemorySecureStore } from '../../../../test/memory-secure-store';
import { PortalTokenStore, tokenStoreProvider } from './token-store';

/**
 * The listener is attached before any operation runs, so `sent` holds every value from the first
 * send on, in order.
 */
function storeWith(initial: Record<string, string> = {}) {
  const device = new MemorySecureStore(initial);
  const tokens = new PortalTokenStore(device);
  const sent: boolean[] = [];
  tokens.changes.listen((value) => sent.push(value));
  return { device, tokens, sent };
}

const stored = { 'portal.access': 'A1', 'portal.refresh': 'R1' };

describe('restore', () => {
  it('reads each key once for overlapping callers, and both resume with the tokens in memory', async () => {
    const { device, tokens, sent } = storeWith(stored);
    // With the device held, the second restore arrives while the first is still pending and is
    // handed the same promise, so each key is read once.
    const release = device.hold();
    const seen: (string | undefined)[] = [];
    const first = tokens.restore().then(() => seen.push(tokens.access));
    const second = tokens.restore().then(() => seen.push(tokens.access));
    release();
    await Promise.all([first, second]);

    expect(device.log).toEqual(['read portal.access', 'read portal.refresh']);
    expect(seen).toEqual(['A1', 'A1']);
    expect(tokens.refresh).toBe('R1');
    // One value for two callers, because the send belongs to the shared read and not to each call.
    expect(sent).toEqual([true]);

    await tokens.restore();
    expect(device.log).toHaveLength(2);
  });

  it('leaves both tokens empty and sends nothing when nothing is stored', async () => {
    const { tokens, sent } = storeWith();
    await tokens.restore();
    expect([tokens.access, tokens.refresh]).toEqual([undefined, undefined]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['the access read', 'portal.access'],
    ['the refresh read', 'portal.refresh'],
  ])('empties both tokens silently when %s fails, and never reads again', async (_name, key) => {
    // In the refresh case the access read has already yielded 'A1' into a local variable; the
    // catch resets both locals, so memory never holds half a pair.
    const { device, tokens, sent } = storeWith(stored);
    device.fail('read', key);
    await expect(tokens.restore()).resolves.toBeUndefined();
    expect([tokens.access, tokens.refresh]).toEqual([undefined, undefined]);
    expect(sent).toEqual([]);

    // The count is measured, not fixed, because a failing access read means the refresh read is
    // never attempted.
    const reads = device.log.length;
    await tokens.restore();
    expect(device.log).toHaveLength(reads);
  });

  it('does not bring back older tokens when a save lands while the reads are pending', async () => {
    const { device, tokens } = storeWith(stored);
    const release = device.hold();
    // The restore notes revision 0 before its first await, and the save below raises it to 1
    // synchronously. When the reads end, 0 no longer matches 1 and 'A1' and 'R1' are dropped.
    const restoring = tokens.restore();
    const saving = tokens.save('A2', 'R2');
    release();
    await Promise.all([restoring, saving]);
    expect([tokens.access, tokens.refresh]).toEqual(['A2', 'R2']);
    expect(Object.fromEntries(device.values)).toEqual({
      'portal.access': 'A2',
      'portal.refresh': 'R2',
    });
  });
});

describe('save, saveAccess and clear', () => {
  it('save sets memory before the writes, writes access then refresh, then sends true', async () => {
    const { device, tokens, sent } = storeWith();
    const release = device.hold();
    const saving = tokens.save('A1', 'R1');
    // No await is needed here: save runs synchronously up to its first write, and both fields are
    // set before that.
    expect([tokens.access, tokens.refresh]).toEqual(['A1', 'R1']);
    expect(sent).toEqual([]);
    release();
    await saving;
    expect(device.log).toEqual(['write portal.access', 'write portal.refresh']);
    expect(Object.fromEntries(device.values)).toEqual(stored);
    expect(sent).toEqual([true]);
  });

  it('saveAccess replaces the access token and leaves the old refresh token on the device', async () => {
    const { device, tokens, sent } = storeWith(stored);
    await tokens.restore();
    // Drops the true sent by the restore. Setting the length empties the very array the listener
    // pushes into.
    sent.length = 0;
    await tokens.saveAccess('A2');
    expect([tokens.access, tokens.refresh]).toEqual(['A2', 'R1']);
    expect(Object.fromEntries(device.values)).toEqual({
      'portal.access': 'A2',
      'portal.refresh': 'R1',
    });
    expect(sent).toEqual([]);
  });

  it('clear empties memory before the deletions finish, deletes both keys, then sends false', async () => {
    const { device, tokens, sent } = storeWith(stored);
    await tokens.restore();
    device.log.length = 0;
    sent.length = 0;
    const release = device.hold();
    const clearing = tokens.clear();
    expect([tokens.access, tokens.refresh]).toEqual([undefined, undefined]);
    // The held device still has both keys while memory is already empty, which proves the order.
    expect(device.values.size).toBe(2);
    release();
    await clearing;
    expect(device.log).toEqual(['delete portal.access', 'delete portal.refresh']);
    expect(device.values.size).toBe(0);
    expect(sent).toEqual([false]);
  });

  it.each([
    ['save', 'write', (t: PortalTokenStore) => t.save('A2', 'R2'), ['A2', 'R2']],
    ['saveAccess', 'write', (t: PortalTokenStore) => t.saveAccess('A2'), ['A2', 'R1']],
    ['clear', 'delete', (t: PortalTokenStore) => t.clear(), [undefined, undefined]],
  ] as const)(
    '%s passes a device failure to the caller, with memory already changed and nothing sent',
    async (_name, operation, run, memory) => {
      const { device, tokens, sent } = storeWith(stored);
      await tokens.restore();
      sent.length = 0;
      // No key is named, so the first operation of this kind fails. All three methods touch the
      // access key first, hence the one expected message.
      device.fail(operation);
      await expect(run(tokens)).rejects.toThrow(`${operation} portal.access failed`);
      expect([tokens.access, tokens.refresh]).toEqual(memory);
      expect(sent).toEqual([]);
    },
  );
});

describe('the change channel', () => {
  it('delivers only to listeners present at the send, and nothing once disposed', async () => {
    const { tokens, sent } = storeWith();
    await tokens.save('A1', 'R1');
    const late: boolean[] = [];
    // Joins after the save has sent true, so it sees only the false from clear.
    tokens.changes.listen((value) => late.push(value));
    await tokens.clear();
    tokens.dispose();
    // A disposed store still saves; only the send is dropped, because the channel is closed.
    await tokens.save('A2', 'R2');
    expect(sent).toEqual([true, false]);
    expect(late).toEqual([false]);
  });

  it('is closed when the registry disposes the provider', () => {
    const registry = new ProviderRegistry();
    const tokens = registry.read(tokenStoreProvider);
    expect(registry.read(tokenStoreProvider)).toBe(tokens);
    expect(tokens.changes.closed).toBe(false);
    registry.dispose();
    expect(tokens.changes.closed).toBe(true);
  });
});
