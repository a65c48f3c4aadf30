import { StyleSheet, View } from 'react-native';
import { BabyPageHeader } from './BabyPageHeader';
import { ScoreCard } from './ScoreCard';
import { CommonStyles } from '../../components/CommonStyles';

export const SCOREBOARD_TITLE = 'Giám sát Camera';
export const MENU_LABEL = 'Danh mục';

const MENU_PICTURE = require('../../images/icon-menu.png');

/** Sample content, the same for every child and account: four cards of one subject. */
const SAMPLE_CARDS = [1, 2, 3, 4].map((n) => ({ key: n, subject: 'TOÁN', score: '8.4', change: '+14%' }));

/** The score cards sample; reached by its route name only, it sends no request. */
export default function BabyScoreBoard() {
  return (
    <View style={CommonStyles.body}>
      <BabyPageHeader title={SCOREBOARD_TITLE} iconRight={MENU_PICTURE} labelRight={MENU_LABEL} />
      <View style={styles.grid}>
        {SAMPLE_CARDS.map(({ key, ...card }) => (
          <ScoreCard key={key} {...card} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 15,
    padding: 15,
  },
});
