import { Dimensions, StyleSheet } from 'react-native';

import drawing from '../platform/drawing';
import { Palette } from '../style/Palette';

/** Covers the parent exactly; spread into styles that lie over their parent. */
export const fillParent = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

// Read once at load: the card sizes stay fixed for the life of the process.
const windowWidth = Dimensions.get('window').width;

export const CommonStyles = StyleSheet.create({
  cardShadow: drawing.cardShadow(Palette.outline),
  body: {
    flex: 1,
    backgroundColor: Palette.body,
  },
  ava: {
    ...fillParent,
    width: '100%',
    height: '100%',
  },
  halfContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 15,
  },
  // The round green button under a white picture (play, search).
  greenDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.green,
  },
  halfCard: {
    width: windowWidth / 2 - 22.5,
    height: windowWidth / 2 - 22.5,
  },
});
