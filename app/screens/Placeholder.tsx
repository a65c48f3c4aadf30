import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../components/Palette';

/** Stands in for a screen that is not built yet: shows the route's name. */
export default function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={styles.title}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.body },
  title: { fontSize: 18, color: Palette.gray },
});
