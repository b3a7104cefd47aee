/*
 * Pins down how the active-player controller turns calls into orientation requests and emitted
 * ids. The calls under test change the state at once, whereas listeners are checked after a turn
 * of the event loop, so a test flushes before it reads what they saw. A state equal to the held
 * one is dropped, except when it is the first emission. Orientation failures end in the developer
 * log and leave the player id alone.
 */
import { ActivePlayerController, ActivePlayerState } from './activePlayer';
import { onDevLogForTesting } from '../platform/devLog';
import { ALL_ORIENTATIONS, PORTRAIT_ONLY } from '../platform/orientation';

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The listener is added before the test acts and is not called with the initial state, so seen
 * holds later emissions alone.
 */
function setUp(initial?: string) {
  const orientations = jest.fn((_: readonly string[]) => Promise.resolve());
  const controller = new ActivePlayerController(new ActivePlayerState(initial), orientations);
  const seen: (string | undefined)[] = [];
  controller.listen((s) => seen.push(s.playerId));
  return { controller, orientations, seen };
}

describe('ActivePlayerController', () => {
  // Matching is a case-sensitive substring search: '/my-podcast' contains 'podcast' and stays
  // upright, while '/Radio' contains none of the words and may turn.
  test.each([
    ['/radio_1615373111_a1b2c3', PORTRAIT_ONLY],
    ['/my-podcast', PORTRAIT_ONLY],
    ['/audio', PORTRAIT_ONLY],
    ['/dashboard_1615373080_c157fb49cd', ALL_ORIENTATIONS],
    ['/about', ALL_ORIENTATIONS],
    ['/Radio', ALL_ORIENTATIONS],
  ])('route %s allows %j', (route, allowed) => {
    const { controller, orientations } = setUp();
    controller.onRouteChanged(route);
    expect(orientations).toHaveBeenCalledWith(allowed);
  });

  // A rejected promise is handled by the catch on the promise, a throw before a promise exists by
  // the surrounding try; both must log the same text.
  test.each([
    ['rejects', () => Promise.reject(new Error('lock refused'))],
    [
      'throws',
      () => {
        throw new Error('lock refused');
      },
    ],
  ])('an orientation request that %s is caught and logged', async (_how, request) => {
    const logged: string[] = [];
    const stop = onDevLogForTesting((m) => logged.push(m));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = new ActivePlayerController(new ActivePlayerState(), request as never);
    controller.onRouteChanged('/radio');
    await flush();
    stop();
    debug.mockRestore();
    expect(logged).toEqual(['Orientation request failed: lock refused']);
    expect(controller.state.playerId).toBeUndefined();
  });

  test('a route without a name changes no orientation, yet "stopped" becomes ""', async () => {
    const { controller, orientations, seen } = setUp();
    controller.setActivePlayer('/radio');
    controller.setActivePlayer('stopped');
    controller.onRouteChanged(undefined);
    expect(orientations).not.toHaveBeenCalled();
    expect(controller.state.playerId).toBe('');
    await flush();
    expect(seen).toEqual(['/radio', 'stopped', '']);
  });

  test('a route change with any other owner reaches no listener', async () => {
    const { controller, seen } = setUp();
    controller.setActivePlayer('/radio');
    await flush();
    // '/radio' is not 'stopped', so the route change emits the same id again, and the absent id at
    // the end keeps it too; the equal states are dropped.
    controller.onRouteChanged('/about');
    controller.setActivePlayer('/radio');
    controller.setActivePlayer(undefined);
    await flush();
    expect(seen).toEqual(['/radio']);
  });

  test('the first emission goes out even when it holds the same state', async () => {
    const { controller, seen } = setUp();
    controller.onRouteChanged('/dashboard');
    await flush();
    expect(seen).toEqual([undefined]);
  });

  test('withPlayerId with an absent id keeps the id', () => {
    const s = new ActivePlayerState('/radio');
    expect(s.withPlayerId(undefined).equals(s)).toBe(true);
    expect(s.withPlayerId('stopped').playerId).toBe('stopped');
  });
});
