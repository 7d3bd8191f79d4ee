import { AsyncState } from '@/core/async-state';
import { AsyncController } from '@/core/registry';

import { requireSession } from './profile-cache';

/**
 * A list the server owns, loaded on first use and replaced in one step on every later fetch: the
 * shared face of the upcoming appointments and the invoices.
 */
export abstract class ListController<T extends { readonly id: string }> extends AsyncController<
  readonly T[]
> {
  private firstLoad: Promise<readonly T[]> | undefined;
  // True until the task that started the first load has run its course: a refresh asked for in
  // that same stretch of code cannot be missing anything the first load would not see.
  private firstLoadJustStarted = false;
  // The last list this controller published itself, which is newer than the first load's result
  // when it arrived while the first load was still in flight.
  private published: readonly T[] | undefined;

  /** The server's current list. */
  protected abstract fetch(): Promise<readonly T[]>;

  // After a sign-out, a list a screen still watches is not asked for: the tokens are gone.
  private fetchForPatient(): Promise<readonly T[]> {
    try {
      requireSession(this.ref);
    } catch (failure) {
      return Promise.reject(failure);
    }
    return this.fetch();
  }

  async build(): Promise<readonly T[]> {
    const load = this.fetchForPatient();
    this.firstLoad = load;
    this.firstLoadJustStarted = true;
    queueMicrotask(() => {
      this.firstLoadJustStarted = false;
    });
    try {
      const list = await load;
      return this.published ?? list;
    } catch (failure) {
      if (this.published) return this.published;
      throw failure;
    }
  }

  /**
   * Fetches the list again and replaces it in one step: the old list stays until then. It ends
   * only after a fetch that started after the call, so a refresh asked for after a booking or a
   * payment shows the server's state after it. The one exception is a first load started in the
   * same stretch of code, which is as fresh and is shared instead of fetching twice.
   */
  async refresh(): Promise<void> {
    if (this.firstLoadJustStarted && this.state.isFirstLoad && this.firstLoad) {
      await this.firstLoad;
      return;
    }
    this.publish(await this.fetchForPatient());
  }

  /** The entry in the held list (the previous one while a fetch runs), if any. */
  byId(id: string): T | undefined {
    return this.state.value?.find((entry) => entry.id === id);
  }

  /** Replaces the list; a first load still in flight will not bring an older one back. */
  protected publish(list: readonly T[]): void {
    this.published = list;
    this.state = AsyncState.data(list);
  }
}
