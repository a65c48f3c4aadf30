import { View } from 'react-native';
import ForegroundWatcher from '../../ForegroundWatcher';
import Placeholder from '../Placeholder';

export default function Home() {
  return (
    <View style={{ flex: 1 }}>
      <Placeholder name="Home" />
      <ForegroundWatcher />
    </View>
  );
}
