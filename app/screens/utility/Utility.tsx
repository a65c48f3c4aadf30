import { View } from 'react-native';

export default function Utility() {
  return <View style={{ flex: 1 }} testID="utility-screen" />;
}
