import { Animated, Image, Pressable, StyleSheet, Text, View, type ColorValue, type ViewStyle } from 'react-native';

import type { PagerTabBarProps } from '../../components/Pager';
import { TAB_PICTURES } from './pictures';

export type DefaultTabBarProps = PagerTabBarProps & {
  backgroundColor?: ColorValue;
  /** Drawn under the active tab; its colour comes from here. */
  underlineStyle?: ViewStyle;
};

/**
 * The class contacts' tab strip: a picture over each label, chosen by the tab's position and
 * whether it is in front, and an underline that follows the pages while they are swiped.
 */
export function DefaultTabBar({
  pages,
  activeTab,
  goToPage,
  position,
  width,
  activeTextColor,
  inactiveTextColor,
  textStyle,
  backgroundColor = '#ffffff',
  underlineStyle,
}: DefaultTabBarProps) {
  const tabWidth = pages.length > 0 ? width / pages.length : 0;
  const translateX = Animated.multiply(position, tabWidth);
  return (
    <View accessibilityRole="tablist" style={[styles.strip, { backgroundColor }]}>
      {pages.map((page, at) => {
        const active = at === activeTab;
        const picture = TAB_PICTURES[at]?.[active ? 0 : 1];
        return (
          <Pressable
            key={page.key}
            accessibilityRole="tab"
            accessibilityLabel={page.title}
            aria-selected={active}
            onPress={() => goToPage(at)}
            style={styles.tab}
          >
            {picture !== undefined && (
              <Image testID="tab-picture" source={picture} style={styles.icon} resizeMode="contain" />
            )}
            <Text
              style={[
                styles.label,
                { color: active ? activeTextColor : inactiveTextColor },
                active && styles.activeLabel,
                textStyle,
              ]}
              numberOfLines={1}
            >
              {page.title}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View
        testID="tab-underline"
        style={[styles.underline, underlineStyle, { width: tabWidth, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 62,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: '#e8ecef',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 3,
  },
  icon: {
    width: 26,
    height: 26,
    marginBottom: 2,
  },
  label: {
    fontSize: 14,
    // Room above the letters for the marks of Vietnamese.
    lineHeight: 21,
  },
  activeLabel: {
    fontWeight: 'bold',
  },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
  },
});
