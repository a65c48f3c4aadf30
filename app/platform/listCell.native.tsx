import { View } from 'react-native';
import type { ListCellComponent, ListCellProps } from './types';

// The phones lay cells out natively and report them as they always do.
function ListCell({ style, onLayout, children }: ListCellProps) {
  return (
    <View style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}

export const listCell: ListCellComponent = ListCell;

export default listCell;
