import type { appstate } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { ListState, type RefreshController } from './list_state';

/**
 * A state object over one server list (`ListState`): its load state, the failure of the
 * last load, and the pull-to-refresh list's handlers.
 */
export abstract class ListProvider<Row> extends ChangeNotifier {
  readonly list = new ListState<Row>(() => this.notifyListeners());

  get loadState(): appstate {
    return this.list.loadState;
  }

  /** Why the last load failed, for the user; null when it did not. */
  get failure(): string | null {
    return this.list.failure;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  /** The pull-to-refresh list's refresh: the last load again, with its arguments; completes when it has ended. */
  async onRefresh(): Promise<void> {
    await this.list.refresh();
  }

  /** The pull-to-refresh list's load-more handler; the lists keep loading more switched off. */
  onloading(): void {
    debugLog('loading begins');
  }
}

/**
 * A server list with a keyword box: every loaded row (`fullList`) and the rows on view
 * (`shownList`), filtered by `matches`; the emptied box shows every row again.
 */
export abstract class KeywordListProvider<Row> extends ListProvider<Row> {
  /** Whether a row holds the lower-cased keyword. */
  protected abstract matches(row: Row, keyword: string): boolean;

  /** Every row of the last load, in reply order. */
  get fullList(): readonly Row[] {
    return this.list.rows;
  }

  /** The rows on the screen. */
  get shownList(): readonly Row[] {
    return this.list.shown;
  }

  /** A list screen opens: back to `defaultstate`, nothing of an earlier list shown. */
  opened(): void {
    this.list.reopen();
    this.list.setShown([]);
  }

  /** Filters the shown list by the keyword box's whole text; the empty text shows every row. */
  onSearchInput(keyword: string): void {
    this.list.filter(keyword, (row, k) => this.matches(row, k));
  }
}
