/*
 * Checks a component whose code arrives later: what it draws while waiting, after a preload and
 * after a failure. Where timing matters, controlledLoad gives a loader whose promises stay pending
 * until the test settles them, so the state before and after the load can both be seen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { ErrorBoundary } from '../navigation/ErrorBoundary';
import { deferredComponent } from './deferredComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * Every call of load appends its own resolve and reject to calls, so calls[0] settles the first
 * load and calls[1] the second.
 */
function controlledLoad() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('deferredComponent', () => {
  test('draws nothing until its code is in, then the component with its props; one load for every mount', async () => {
    const { load, calls } = controlledLoad();
    const Deferred = deferredComponent(load);
    await render(
      <>
        <Deferred name="one" />
        <Deferred name="two" />
      </>,
    );
    expect(screen.queryByText(/Hello/)).toBeNull();
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // next expectation.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello one')).toBeTruthy();
    expect(screen.getByText('Hello two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('after a preload, a mount draws the component in its first commit', async () => {
    let greetingUp = false;
    const seenAtFirstCommit: boolean[] = [];
    function Marked(props: { name: string }) {
      // The void makes the effect return undefined; React would take a returned value for a
      // clean-up function.
      useLayoutEffect(() => void (greetingUp = true), []);
      return <Greeting {...props} />;
    }
    // Runs after its earlier sibling's layout effects in the same commit.
    function Spy() {
      useLayoutEffect(() => void seenAtFirstCommit.push(greetingUp), []);
      return null;
    }
    const Deferred = deferredComponent(async () => Marked);
    // Must finish before the render: the component reads the loaded code when its state is first
    // created. Otherwise the first commit would be empty and Spy would record false.
    await Deferred.preload();
    await render(
      <>
        <Deferred name="at once" />
        <Spy />
      </>,
    );
    // One entry shows that Spy's effect ran once; its value shows that Marked was already mounted
    // in that same commit.
    expect(seenAtFirstCommit).toEqual([true]);
    expect(screen.getByText('Hello at once')).toBeTruthy();
  });

  test('a failed load is a render error for the boundary, and a later mount tries again', async () => {
    const { load, calls } = controlledLoad();
    const Deferred = deferredComponent(load);
    const onError = jest.fn();
    const first = await render(
      <ErrorBoundary onError={onError}>
        <Deferred name="x" />
      </ErrorBoundary>,
    );
    // React reports an error caught by a boundary on the console; that report is expected here.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection is put into state, and the next render throws it, which is how it reaches the
    // boundary.
    await act(async () => calls[0].reject(new Error('chunk failed')));
    consoleError.mockRestore();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }), expect.anything());
    await first.unmount();

    await render(<Deferred name="again" />);
    // The failed load is not kept, so the new mount calls load a second time and calls[1] exists.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello again')).toBeTruthy();
  });
});
