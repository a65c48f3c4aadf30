import { Pressable, type PressableProps } from 'react-native';

export type LinkPressableProps = Omit<PressableProps, 'accessibilityRole' | 'role' | 'onPress'> & {
  onPress: () => void;
};

/**
 * A pressable announced as a link, which Enter follows like a tap. The web draws a link as an anchor
 * without an address, which a browser does not click on Enter, and the press handling leaves links to
 * the browser: without the key handled here, Enter would do nothing. Phones never send the key.
 */
export function LinkPressable({ onPress, ...props }: LinkPressableProps) {
  const keys = { onKeyDown: (event: { key?: unknown }) => event.key === 'Enter' && onPress() };
  return <Pressable {...props} {...keys} onPress={onPress} accessibilityRole="link" />;
}
