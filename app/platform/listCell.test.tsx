/*
 * Plays the browser's part for the web list cell: a fake ResizeObserver keeps the watched nodes in
 * a set and hands its callback to the test, which then delivers the entries itself. The set is
 * shared by both cases, so the second one's count of zero also needs the first to have left
 * nothing behind.
 */
import { act, render } from '@testing-library/react/pure';
import { Text } from 'react-native';
import ListCell from './listCell';
import type { CellLayoutEvent } from './types';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

// jsdom lays nothing out and has no ResizeObserver: the browser's part is played by hand here;
// the journeys run the real one in Chromium.
type Delivery = (entries: { target: Element }[]) => void;
const observed = new Set<Element>();
/**
 * Replaced when the cells construct their observer. They keep that one observer for the module's
 * lifetime, so this callback stays good for later mounts.
 */
let deliver: Delivery = () => undefined;

class FakeResizeObserver {
  constructor(callback: Delivery) {
    deliver = callback;
  }
  observe(node: Element) {
    observed.add(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
  disconnect() {
    observed.clear();
  }
}

function place(
  node: Element,
  box: { offsetLeft: number; offsetTop: number; offsetWidth: number; offsetHeight: number },
) {
  // The offset properties are read-only getters in jsdom, so a plain assignment could not change
  // them; an own property on the node hides the getter.
  for (const [name, value] of Object.entries(box)) Object.defineProperty(node, name, { value, configurable: true });
}

describe('web list cell', () => {
  // The cells make their observer when the first one mounts.
  beforeAll(() => {
    Object.defineProperty(window, 'ResizeObserver', { value: FakeResizeObserver, configurable: true });
  });

  afterAll(() => {
    Reflect.deleteProperty(window, 'ResizeObserver');
  });

  it('reports where the browser laid the cell out in its list, and stops watching when it goes', () => {
    const layouts: CellLayoutEvent['nativeEvent']['layout'][] = [];
    const { container, unmount } = render(
      <ListCell onLayout={(event) => layouts.push(event.nativeEvent.layout)}>
        <Text>Bé tập vẽ</Text>
      </ListCell>,
    );
    const node = container.firstElementChild;
    expect(node && observed.has(node)).toBe(true);
    place(node as Element, { offsetLeft: 0, offsetTop: 420, offsetWidth: 340, offsetHeight: 356 });
    // The entry carries only its target, as the cell reads the offsets from the node: offsetTop
    // 420 comes back as y 420.
    act(() => deliver([{ target: node as Element }]));
    expect(layouts).toEqual([{ x: 0, y: 420, width: 340, height: 356 }]);
    unmount();
    expect(observed.size).toBe(0);
  });

  it('watches nothing for a list that asks for no layout', () => {
    render(
      <ListCell>
        <Text>Bé tập vẽ</Text>
      </ListCell>,
    );
    expect(observed.size).toBe(0);
  });
});
