/*
 * Checks that the bar controller turns open and close events into states and moves the focus along
 * with them. State and focus calls can be checked right after add, as it handles an event at once.
 * What listeners were told is collected by follow and checked after flush.
 */
import { CloseSearch, OpenSearch, SearchBarClosed, SearchBarController, SearchBarOpen, type SearchBarState } from './searchBar';

/**
 * A timer callback runs after the pending microtasks, so deliveries queued there have arrived by
 * then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function follow(controller: SearchBarController) {
  const seen: SearchBarState[] = [];
  controller.listen((s) => seen.push(s));
  return seen;
}

describe('SearchBarController', () => {
  test('opens and closes with one focus node; repeated events leave the state', async () => {
    const controller = new SearchBarController();
    const node = controller.state.focusNode;
    expect(controller.state).toBeInstanceOf(SearchBarClosed);
    const seen = follow(controller);

    controller.add(new OpenSearch());
    controller.add(new OpenSearch());
    controller.add(new CloseSearch());
    controller.add(new CloseSearch());
    await flush();

    // Four events give two states: the repeated open and the repeated close equal the current
    // state and are not reported.
    expect(seen.map((s) => s.constructor)).toEqual([SearchBarOpen, SearchBarClosed]);
    expect(seen.every((s) => s.focusNode === node)).toBe(true);
  });

  test('the focus follows the new state: requested on open, given up on close', () => {
    const controller = new SearchBarController();
    // Each entry names the state at the moment of the call, which shows that the state changes
    // before the focus does.
    const calls: string[] = [];
    controller.state.focusNode.attach({
      focus: () => calls.push(`focus while ${controller.state.constructor.name}`),
      blur: () => calls.push(`blur while ${controller.state.constructor.name}`),
    });

    controller.add(new OpenSearch());
    expect(controller.state.focusNode.hasFocus).toBe(true);
    controller.add(new CloseSearch());

    expect(calls).toEqual(['focus while SearchBarOpen', 'blur while SearchBarClosed']);
    expect(controller.state.focusNode.hasFocus).toBe(false);
  });

  test('a focus request made before the field mounts is honoured on attach', () => {
    const controller = new SearchBarController();
    controller.add(new OpenSearch());
    const focus = jest.fn();
    // The open event found no target and only noted the wish; attach carries it out.
    controller.state.focusNode.attach({ focus, blur: jest.fn() });
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('closing disposes the focus node and ignores later events', async () => {
    const controller = new SearchBarController();
    const node = controller.state.focusNode;
    const seen = follow(controller);
    controller.close();
    // Once the controller is closed add returns early, so the state stays as it was and the
    // listener hears nothing.
    controller.add(new OpenSearch());
    await flush();

    expect(node.isDisposed).toBe(true);
    expect(controller.state).toBeInstanceOf(SearchBarClosed);
    expect(seen).toEqual([]);
  });
});
