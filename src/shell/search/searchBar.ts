import { StateHolder } from '../../kit/stateHolder';
import { FocusNode } from './focusNode';

export class OpenSearch {
  readonly type = 'OpenSearch';
}
export class CloseSearch {
  readonly type = 'CloseSearch';
}
export type SearchBarEvent = OpenSearch | CloseSearch;

export class SearchBarClosed {
  constructor(readonly focusNode: FocusNode) {}
}
export class SearchBarOpen {
  constructor(readonly focusNode: FocusNode) {}
}
export type SearchBarState = SearchBarClosed | SearchBarOpen;

const sameState = (a: SearchBarState, b: SearchBarState) => a.constructor === b.constructor && a.focusNode === b.focusNode;

/** Open or closed search bar of one app bar; every state carries the field's one focus node. */
export class SearchBarController extends StateHolder<SearchBarState> {
  constructor() {
    super(new SearchBarClosed(new FocusNode()), sameState);
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpen;
  }

  /** Handles one event at once; the focus change follows the state change. */
  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    const focusNode = this.state.focusNode;
    if (event instanceof OpenSearch) {
      this.emit(new SearchBarOpen(focusNode));
      focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosed(focusNode));
      focusNode.unfocus();
    }
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}
