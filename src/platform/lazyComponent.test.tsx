/*
 * Checks both lazy wrappers by rendering them around a load whose promise the test settles by
 * hand, so the state before and after loading can each be observed. The first group covers the
 * wrapper that falls back to its placeholder on failure, the second the one that lets the failure
 * reach an error boundary. Both pass a size through, which shows up in the drawn style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { lazyComponent, loadedWhenDrawn } from './lazyComponent';

interface SquareProps {
  size: number;
}

function Loaded({ size }: SquareProps) {
  return <View testID="loaded" style={{ width: size, height: size }} />;
}

function Placeholder({ size }: SquareProps) {
  return <View testID="placeholder" style={{ width: size, height: size }} />;
}

/** A component whose loading the test finishes or fails, counting how often it was asked for. */
function componentToLoad() {
  // Does nothing until load has run: the promise executor then replaces it with the function that
  // settles that promise.
  let finish: (outcome: 'loaded' | Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        finish = (outcome) => (outcome === 'loaded' ? resolve(Loaded) : reject(outcome));
      }),
  );
  const Lazy = lazyComponent(load, Placeholder, 'square');
  // The arrow reads the variable when called, so it gets the replaced function. Async act lets
  // React draw the outcome before the test goes on.
  return { Lazy, load, finish: (outcome: 'loaded' | Error) => act(async () => finish(outcome)) };
}

describe('a component loaded when first drawn', () => {
  it('loads on the first drawing, with the placeholder and its props meanwhile', async () => {
    const { Lazy, load, finish } = componentToLoad();
    // Building the wrapper must not load anything; React.lazy calls load at the first render.
    expect(load).not.toHaveBeenCalled();

    render(<Lazy size={44} />);
    expect(screen.getByTestId('placeholder')).toHaveStyle({ width: 44, height: 44 });
    expect(screen.queryByTestId('loaded')).toBeNull();

    await finish('loaded');
    expect(screen.getByTestId('loaded')).toHaveStyle({ width: 44, height: 44 });
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  it('loads once, and later drawings show it at once', async () => {
    const { Lazy, load, finish } = componentToLoad();
    const first = render(<Lazy size={44} />);
    await finish('loaded');
    // Unmounting shows that the loaded code is kept by the wrapper, not by the mounted instance:
    // the next render needs no waiting.
    first.unmount();

    render(<Lazy size={60} />);
    expect(screen.getByTestId('loaded')).toHaveStyle({ width: 60, height: 60 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the placeholder when the code cannot be loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { Lazy, finish } = componentToLoad();
    render(<Lazy size={44} />);

    await finish(new Error('Loading chunk failed'));
    // The failure is caught and resolved to the placeholder component, so React sees a successful
    // load and throws nothing.
    expect(screen.getByTestId('placeholder')).toHaveStyle({ width: 44, height: 44 });
    expect(warn).toHaveBeenCalledWith('square not loaded', expect.any(Error));
    warn.mockRestore();
  });
});

/**
 * Shows a caught error's message as an accessibility label, so a test can tell which error
 * arrived.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    const { error } = this.state;
    return error ? <View accessibilityLabel={error.message} /> : this.props.children;
  }
}

describe('a component loaded when first drawn, with no placeholder for a failure', () => {
  it('hands a failed load to the nearest error boundary', async () => {
    // React reports errors caught by a boundary through console.error; this keeps the expected one
    // out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail: (reason: Error) => void = () => undefined;
    const Lazy = loadedWhenDrawn<SquareProps>(
      () => new Promise((_resolve, reject) => (fail = reject)),
      Placeholder,
    );
    render(
      <Boundary>
        <Lazy size={44} />
      </Boundary>,
    );
    expect(screen.getByTestId('placeholder')).toBeTruthy();

    await act(async () => fail(new Error('Loading chunk failed')));
    expect(screen.getByLabelText('Loading chunk failed')).toBeTruthy();
    error.mockRestore();
  });
});
