/*
 * Drives the audio popup from opening to release against a mock player and a wrapped slider. A
 * test opens the popup through Host, feeds status reports in with `report`, and checks the text on
 * screen and the ordered list of calls the player received. Both mocks replace modules that
 * AudioCard imports, so the card's own state and effects run unchanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react/pure';
import type { AudioStatus } from 'expo-audio';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AudioPopup, useAudioPopup, type AudioRecord } from './AudioPopup';
import { remainingTime } from './AudioCard';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

type Listener = (status: AudioStatus) => void;

/** Stands in for the platform's player: records what it is asked, and reports what the test says. */
class MockPlayer {
  /**
   * Every player in creation order, which lets a test reach the one the card made inside its hook.
   */
  static made: MockPlayer[] = [];
  listeners = new Set<Listener>();
  /**
   * Calls in the order they came, so the tests can check sequence as well as presence.
   */
  asked: string[] = [];
  released = false;
  constructor(readonly source: unknown) {
    MockPlayer.made.push(this);
  }
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  play() {
    this.asked.push('play');
  }
  pause() {
    this.asked.push('pause');
  }
  seekTo(seconds: number) {
    // The seek is recorded at once, but its promise settles in a later microtask. In between, the
    // card still ignores position reports.
    this.asked.push(`seek ${seconds}`);
    return Promise.resolve();
  }
  report(status: Partial<AudioStatus>) {
    // Defaults describe a loaded sound of unknown length, since the card skips a duration of 0.
    // Wrapping the call in act applies the state changes and effects before the next expectation.
    const full = { isLoaded: true, duration: 0, currentTime: 0, didJustFinish: false, ...status } as AudioStatus;
    act(() => this.listeners.forEach((listener) => listener(full)));
  }
}

// Jest lifts this call above the imports, so the factory fetches React itself and touches
// MockPlayer only when the hook runs, by which time the class exists.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  // A player made once per popup and released when the popup goes, as the real hook does.
  useAudioPlayer: (source: unknown) => {
    const { useState, useEffect: useReleasing } = jest.requireActual<typeof import('react')>('react');
    // The initialiser runs once per mount, so re-renders keep the same player and a reopened popup
    // gets a new one.
    const [player] = useState(() => new MockPlayer(source));
    useReleasing(
      () => () => {
        player.released = true;
      },
      [player],
    );
    return player;
  },
}));

type SliderProps = {
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
};
// The slider as drawn, its handlers kept so that a drag can be played without measuring the page.
const mockSlider: { props: SliderProps } = { props: {} };
jest.mock('@react-native-community/slider', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const Real = jest.requireActual<{ default: (props: SliderProps) => null }>('@react-native-community/slider').default;
  return {
    __esModule: true,
    default: (props: SliderProps) => {
      // Replaced on every render, so a test always calls handlers that know the latest length.
      mockSlider.props = props;
      return createElement(Real, props);
    },
  };
});

const NOTICE: AudioRecord = {
  title: 'Nhắc lịch họp phụ huynh',
  publish_date: '24/12/2019',
  audio: 'https://files.example.vn/thong-bao-1.mp3',
};

/** A host following the audio popup convention, as the screens do. */
function Host({ record = NOTICE, onShown }: { record?: AudioRecord; onShown?: (show: () => void) => void }) {
  const audio = useAudioPopup();
  const { show } = audio;
  useEffect(() => onShown?.(() => show(record)), [onShown, show, record]);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Nghe" onPress={() => show(record)}>
        <Text>Nghe</Text>
      </Pressable>
      <AudioPopup record={audio.record} popup={audio.popup} />
    </View>
  );
}

const remaining = () => screen.getByTestId('audio-remaining').textContent;
/**
 * The newest player; a test that opens a second popup has to keep the first one in a variable.
 */
const player = () => MockPlayer.made[MockPlayer.made.length - 1] as MockPlayer;
const slider = () => screen.getByRole('slider', { name: 'Vị trí phát' });

/** Opens the popup and lets its card, loaded on first use, come in. */
async function open() {
  render(<Host />);
  fireEvent.click(screen.getByRole('button', { name: 'Nghe' }));
  // The card is deferred by one timer turn after the backdrop, so without this advance there would
  // be no player to report to.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  // The list is static and would otherwise carry players over from the previous test.
  MockPlayer.made = [];
});

describe('remainingTime', () => {
  // Covers whole minutes past an hour (3725 = 62 × 60 + 5), a fraction cut rather than rounded
  // (74.6 to 74), nothing left, a position beyond the end and an unknown length.
  it.each([
    [3725, 0, '62:05'],
    [75, 0.4, '01:14'],
    [60, 60, '00:00'],
    [60, 61, '00:00'],
    [undefined, 0, '00:00'],
  ])('for %p s at %p s reads %p', (duration, position, text) => {
    expect(remainingTime(duration, position)).toBe(text);
  });
});

describe('AudioPopup', () => {
  it('shows the date, the title and the player, and starts playing once loaded', async () => {
    await open();
    expect(screen.getByText('24/12/2019')).toBeTruthy();
    expect(screen.getByText('Nhắc lịch họp phụ huynh')).toBeTruthy();
    expect(player().source).toEqual({ uri: NOTICE.audio });
    expect(remaining()).toBe('00:00');
    // `playing` is true from the start, yet play must wait for the first loaded report.
    expect(player().asked).toEqual([]);

    player().report({ duration: 3725 });
    expect(player().asked).toEqual(['play']);
    expect(remaining()).toBe('62:05');
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeTruthy();
  });

  it('follows the progress and pauses and plays from the button', async () => {
    await open();
    player().report({ duration: 100, currentTime: 0 });
    player().report({ duration: 100, currentTime: 25.6 });
    // 100 - 25.6 leaves 74.4 s, shown as 01:14, while the slider rounds 25.6 % up to 26.
    expect(remaining()).toBe('01:14');
    expect(slider().getAttribute('aria-valuenow')).toBe('26');

    fireEvent.click(screen.getByRole('button', { name: 'Tạm dừng' }));
    expect(player().asked).toEqual(['play', 'pause']);
    fireEvent.click(screen.getByRole('button', { name: 'Phát' }));
    expect(player().asked).toEqual(['play', 'pause', 'play']);
  });

  it('returns to the start at the end, showing play, and plays from the start on the next tap', async () => {
    await open();
    player().report({ duration: 10, currentTime: 9.9 });
    player().report({ duration: 10, currentTime: 10, didJustFinish: true });
    // The finishing report says 10 s, but the card has gone back to 0, so the full 10 s are left
    // again.
    expect(remaining()).toBe('00:10');
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
    // The listener seeks directly, whereas the pause comes from the effect after the state change,
    // hence this order.
    expect(player().asked).toEqual(['play', 'seek 0', 'pause']);
    fireEvent.click(screen.getByRole('button', { name: 'Phát' }));
    expect(player().asked.at(-1)).toBe('play');
  });

  it('moves the time with the thumb while dragging, and the playback only on release', async () => {
    await open();
    player().report({ duration: 100, currentTime: 10 });
    act(() => mockSlider.props.onSlidingStart?.(0.1));
    act(() => mockSlider.props.onValueChange?.(0.5));
    expect(remaining()).toBe('00:50');
    // The audio plays on from its old position meanwhile; its reports do not move the thumb.
    player().report({ duration: 100, currentTime: 11 });
    // Still 100 - 50: the report of 11 s arrived mid-drag and was dropped.
    expect(remaining()).toBe('00:50');
    expect(player().asked).toEqual(['play']);

    act(() => mockSlider.props.onSlidingComplete?.(0.75));
    // 0.75 of 100 s is a seek to 75, leaving 25 s. The drag itself added no call before this.
    expect(player().asked).toEqual(['play', 'seek 75']);
    expect(remaining()).toBe('00:25');
  });

  it('follows the reports again once the seek is done', async () => {
    await open();
    player().report({ duration: 100, currentTime: 10 });
    act(() => mockSlider.props.onSlidingStart?.(0.1));
    act(() => mockSlider.props.onSlidingComplete?.(0.5));
    // An empty async act lets the seek's promise settle and ends the sliding state; without it the
    // report of 51 s would be ignored and 00:50 would remain.
    await act(async () => undefined);
    player().report({ duration: 100, currentTime: 51 });
    expect(remaining()).toBe('00:49');
  });

  it('never reports a length for an address that cannot be played: the time stays 00:00', async () => {
    await open();
    player().report({ isLoaded: false, duration: 0, error: 'Playback error' });
    expect(remaining()).toBe('00:00');
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
  });

  it('has no card until its start, one turn after the backdrop', () => {
    render(<Host />);
    fireEvent.click(screen.getByRole('button', { name: 'Nghe' }));
    // The close button's parent is the card itself, whose opacity shows whether it has started.
    const card = screen.getByRole('button', { name: 'Đóng' }).parentElement as HTMLElement;
    expect(getComputedStyle(card).opacity).toBe('0');
    act(() => jest.advanceTimersByTime(0));
    expect(getComputedStyle(card).opacity).not.toBe('0');
  });

  it('releases its player 200 ms after the close link, not before', async () => {
    await open();
    const first = player();
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    // 199 ms and then 1 ms more pin the exact moment: the player must outlive the closing
    // animation and go with the popup.
    act(() => jest.advanceTimersByTime(199));
    expect(first.released).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(first.released).toBe(true);
    expect(screen.queryByTestId('audio-remaining')).toBeNull();

    // Opened again: a fresh player from the start.
    fireEvent.click(screen.getByRole('button', { name: 'Nghe' }));
    act(() => jest.advanceTimersByTime(0));
    expect(player()).not.toBe(first);
    expect(remaining()).toBe('00:00');
  });

  it('plays one popup at a time: starting another pauses the first', () => {
    const shows: (() => void)[] = [];
    render(
      <>
        <Host onShown={(show) => (shows[0] = show)} />
        <Host onShown={(show) => (shows[1] = show)} record={{ ...NOTICE, title: 'Nghỉ học do thời tiết' }} />
      </>,
    );
    act(() => shows[0]?.());
    act(() => jest.advanceTimersByTime(0));
    // Taken before the second popup opens, because `player()` then returns the newer one.
    const first = player();
    first.report({ duration: 30 });
    act(() => shows[1]?.());
    act(() => jest.advanceTimersByTime(0));
    const second = player();
    second.report({ duration: 20 });
    // The first player's pause comes without a tap: the second card calls the first one's `pause`
    // through the shared `playingNow`.
    expect(first.asked).toEqual(['play', 'pause']);
    expect(second.asked).toEqual(['play']);
    // Just the paused card offers play; the other shows the pause label.
    expect(screen.getAllByRole('button', { name: 'Phát' })).toHaveLength(1);
  });

  it('draws nothing without a record', async () => {
    function Empty() {
      const audio = useAudioPopup();
      // The popup really is opened here, so it is the absent record alone that keeps the frame
      // from being drawn.
      useEffect(() => audio.popup.open(), [audio.popup]);
      return <AudioPopup record={undefined} popup={audio.popup} />;
    }
    render(<Empty />);
    expect(screen.queryByRole('button', { name: 'Đóng' })).toBeNull();
  });
});
