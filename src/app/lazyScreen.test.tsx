/*
 * Tests lazyScreen with mock loaders in place of a real import(). The cases take a screen from a
 * failed fetch through a retry to an immediate second draw, then cover two screens sharing one
 * loader and a screen that throws while rendering. The last case compares the export names of the
 * web and phone screen lists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { error502 } from '../core/service/request';
import * as web from './screens.web';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Привет, {name}</Text>;
}

/**
 * An error boundary placed above the lazy screen, to show the message of an error that the
 * screen's own boundary passes on.
 */
class Catch extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? (
      <Text testID="caught">{this.state.caught}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('a screen fetched when first shown', () => {
  it('shows the request error when the fetch fails, and the retry fetches again and draws it', async () => {
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const Lazy = lazyScreen(load, (chunk) => chunk.Greeting);
    render(<Lazy name="гость" />);
    expect(await screen.findByTestId('lazy.failed')).toHaveTextContent(error502, { exact: false });
    fireEvent.press(screen.getByTestId('lazy.retry'));
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Привет, гость');
    expect(load).toHaveBeenCalledTimes(2);
    // Once loaded it draws at once, with no second fetch.
    screen.unmount();
    render(<Lazy name="снова" />);
    // The query does not wait, so it passes only if the first render after loading already draws
    // the screen without the spinner.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Привет, снова');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen of a chunk that another screen brought in draws at once', async () => {
    const chunk = { Greeting, Other: () => <Text testID="other">другой</Text> };
    const load = jest.fn(async () => chunk);
    const First = lazyScreen(load, (m) => m.Greeting);
    // Arrived chunks are kept by loader function, so Second finds the chunk that First fetched
    // only because both were given the same load.
    const Second = lazyScreen(load, (m) => m.Other);
    render(<First name="гость" />);
    await screen.findByTestId('greeting');
    screen.unmount();
    render(<Second />);
    expect(screen.getByTestId('other')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a fault of the loaded screen itself on, not as a request error', async () => {
    function Broken(): never {
      throw new Error('render fault');
    }
    const Lazy = lazyScreen(
      async () => ({ Broken }),
      (chunk) => chunk.Broken,
    );
    // React reports an error caught by a boundary through console.error; the mock keeps that out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Catch>
        <Lazy />
      </Catch>,
    );
    // The chunk is already in when Broken throws, so LoadFailure throws the error again instead of
    // offering a retry that could not help.
    expect(await screen.findByTestId('caught')).toHaveTextContent('render fault');
    expect(screen.queryByTestId('lazy.failed')).toBeNull();
  });

  it('the web build offers every screen the phone build does', () => {
    // Jest resolves as a phone does: this is the eager list.
    const eager = jest.requireActual<typeof web>('./screens');
    // Names are sorted because the order of exports does not matter, only that neither list has a
    // screen the other lacks.
    expect(Object.keys(web).sort()).toEqual(Object.keys(eager).sort());
  });
});
