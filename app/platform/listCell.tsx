import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CellLayoutEvent, ListCellComponent, ListCellProps } from './types';

type Report = (event: CellLayoutEvent) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null | undefined;

/**
 * One observer for every cell. react-native-web measures each view with a layout of its own in a
 * timer of its own, walking every parent: on a slow phone a list's cells alone take a good part of
 * its frames. A cell's place is read here where the browser has just laid it out, at no cost.
 */
function cellObserver(): ResizeObserver | null {
  if (observer === undefined) {
    observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const { target } of entries) {
              const report = reports.get(target);
              if (!report || !(target instanceof HTMLElement)) continue;
              // The list's content is the cell's offset parent: every view is positioned.
              const layout = {
                x: target.offsetLeft,
                y: target.offsetTop,
                width: target.offsetWidth,
                height: target.offsetHeight,
              };
              report({ nativeEvent: { layout } });
            }
          });
  }
  return observer;
}

function ListCell({ style, onLayout, children }: ListCellProps) {
  const ref = useRef<View>(null);
  const report = useRef(onLayout);
  useLayoutEffect(() => {
    report.current = onLayout;
  });
  const measured = onLayout !== undefined;
  useLayoutEffect(() => {
    const node: unknown = ref.current;
    const watch = cellObserver();
    if (!measured || !watch || !(node instanceof HTMLElement)) return undefined;
    reports.set(node, (event) => report.current?.(event));
    watch.observe(node);
    return () => {
      watch.unobserve(node);
      reports.delete(node);
    };
  }, [measured]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

export const listCell: ListCellComponent = ListCell;

export default listCell;
