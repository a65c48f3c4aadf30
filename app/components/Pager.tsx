import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import drawing from '../platform/drawing';
import { Palette } from '../style/Palette';

/** A tab's picture over its label: one while its page is in front, the other while it is not. */
export type TabPicture = { active: ImageSourcePropType; inactive: ImageSourcePropType };

export type PagerPage = { key: string; title: string; picture?: TabPicture };

/** What a tab strip is given: the pages, the one in front, a way to show another, and where the pages are. */
export type PagerTabBarProps = {
  pages: readonly PagerPage[];
  activeTab: number;
  goToPage: (index: number) => void;
  /** The pages' position in page units: 0 the first page, fractional while they are swiped. */
  position: Animated.AnimatedInterpolation<number>;
  /** The pager's width. */
  width: number;
  activeTextColor: ColorValue;
  inactiveTextColor: ColorValue;
  underlineColor: ColorValue;
  textStyle?: StyleProp<TextStyle>;
};

export type PagerProps = {
  pages: readonly PagerPage[];
  /** Draws one page; every page is created when the pager first draws, and stays. */
  renderPage: (page: PagerPage, index: number) => ReactNode;
  initialPage?: number;
  swipeEnabled?: boolean;
  /** Colour of the active label, and of the underline unless `underlineColor` is given. */
  activeTextColor: ColorValue;
  underlineColor?: ColorValue;
  inactiveTextColor?: ColorValue;
  textStyle?: StyleProp<TextStyle>;
  onChangePage?: (index: number) => void;
};

/**
 * Pages side by side under a tab strip: a tap on a label or a sideways swipe shows another page.
 * Phones swipe through the platform's pager view; the web build through the responder system.
 */
export function Pager({
  pages,
  renderPage,
  initialPage = 0,
  swipeEnabled = true,
  activeTextColor,
  inactiveTextColor = Palette.gray,
  underlineColor,
  textStyle,
  onChangePage,
}: PagerProps) {
  const window = useWindowDimensions();
  const [index, setIndex] = useState(initialPage);
  const [width, setWidth] = useState(window.width);
  const routes = useMemo(() => pages.map((page) => ({ key: page.key, title: page.title })), [pages]);

  const change = useCallback(
    (next: number) => {
      setIndex(next);
      onChangePage?.(next);
    },
    [onChangePage],
  );

  return (
    // Sideways swipes belong to the pager: on the web a browser would otherwise take them for history.
    <View
      style={[styles.fill, drawing.sidewaysSwipeArea]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={change}
        initialLayout={{ width }}
        swipeEnabled={swipeEnabled}
        renderScene={({ route }) => {
          const at = pages.findIndex((page) => page.key === route.key);
          const page = pages[at];
          if (!page) return null;
          return (
            <View role="tabpanel" aria-label={page.title} style={styles.fill}>
              {renderPage(page, at)}
            </View>
          );
        }}
        renderTabBar={({ position, jumpTo }: SceneRendererProps) => (
          <PagerTabBar
            pages={pages}
            activeTab={index}
            goToPage={(at) => {
              const page = pages[at];
              if (page) jumpTo(page.key);
            }}
            position={position}
            width={width}
            activeTextColor={activeTextColor}
            inactiveTextColor={inactiveTextColor}
            underlineColor={underlineColor ?? activeTextColor}
            textStyle={textStyle}
          />
        )}
      />
    </View>
  );
}

/**
 * Labels sharing the width equally, the active one bold in its colour, each under its page's
 * picture if it has one, over an underline that follows the pages while they are swiped.
 */
export function PagerTabBar({
  pages,
  activeTab,
  goToPage,
  position,
  width,
  activeTextColor,
  inactiveTextColor,
  underlineColor,
  textStyle,
}: PagerTabBarProps) {
  const tabWidth = pages.length > 0 ? width / pages.length : 0;
  const translateX = Animated.multiply(position, tabWidth);
  const pictured = pages.some((page) => page.picture !== undefined);
  return (
    <View accessibilityRole="tablist" style={[styles.strip, pictured && styles.picturedStrip]}>
      {pages.map((page, at) => {
        const active = at === activeTab;
        const picture = active ? page.picture?.active : page.picture?.inactive;
        return (
          <Pressable
            key={page.key}
            accessibilityRole="tab"
            accessibilityLabel={page.title}
            aria-selected={active}
            onPress={() => goToPage(at)}
            style={[styles.tab, pictured && styles.picturedTab]}
          >
            {picture !== undefined && (
              <Image testID="tab-picture" source={picture} style={styles.picture} resizeMode="contain" />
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
        style={[styles.underline, { width: tabWidth, backgroundColor: underlineColor, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  strip: {
    height: 46,
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.line,
  },
  picturedStrip: {
    height: 62,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picturedTab: {
    paddingBottom: 3,
  },
  picture: {
    width: 26,
    height: 26,
    marginBottom: 2,
  },
  label: {
    fontSize: 15,
    // Room above lower-case letters for the marks of Vietnamese (ứ, ự).
    lineHeight: 22,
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
