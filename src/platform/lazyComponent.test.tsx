import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { lazyComponent } from './lazyComponent';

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
  let finish: (outcome: 'loaded' | Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        finish = (outcome) => (outcome === 'loaded' ? resolve(Loaded) : reject(outcome));
      }),
  );
  const Lazy = lazyComponent(load, Placeholder, 'square');
  return { Lazy, load, finish: (outcome: 'loaded' | Error) => act(async () => finish(outcome)) };
}

describe('a component loaded when first drawn', () => {
  it('loads on the first drawing, with the placeholder and its props meanwhile', async () => {
    const { Lazy, load, finish } = componentToLoad();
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
    expect(screen.getByTestId('placeholder')).toHaveStyle({ width: 44, height: 44 });
    expect(warn).toHaveBeenCalledWith('square not loaded', expect.any(Error));
    warn.mockRestore();
  });
});
