/*
 * Shows notifications as slides in a horizontally paged scroller with a row of dots beneath. After
 * the first page, the scroll position alone decides the current dot: a swipe or a pressed dot
 * moves the scroller, its scroll events set the page, and the page colours the dot. A slide's
 * listen button hands the whole notification record back to the caller.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CommonStyles } from '../../components/CommonStyles';
import { ListenButton } from '../../components/ListenButton';
import { Palette } from '../../style/Palette';
import { touchTarget } from '../../style/TouchTarget';
import { readText } from '../../core/readers';

/**
 * Shared by the box and its slides. Less 32 of padding, 148 remains: a two-line title (44), the
 * gap (6) and four lines of text (80) need 130.
 */
const BOX_HEIGHT = 180;

export type NotificationCarouselProps = {
  notifications: readonly Record<string, unknown>[];
  /** The box's width; each slide fills it. */
  width: number;
  onListen: (notification: Record<string, unknown>) => void;
};

function NotificationSlide({
  notification,
  width,
  onListen,
}: {
  notification: Record<string, unknown>;
  width: number;
  onListen: () => void;
}) {
  const title = readText(notification.title);
  const text = readText(notification.short_description);
  const audio = readText(notification.audio);
  // Each part is left out when its text is empty. With audio the description is cut to 2 lines
  // instead of 4, which leaves 148 - 44 - 6 - 40 - 6 = 52 for the button below a two-line title.
  return (
    <View style={[styles.slide, { width }]} testID="notification-slide">
      {title !== '' && (
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      )}
      {text !== '' && (
        <Text style={styles.text} numberOfLines={audio !== '' ? 2 : 4}>
          {text}
        </Text>
      )}
      {audio !== '' && <ListenButton onPress={onListen} style={styles.listen} />}
    </View>
  );
}

/** The latest notifications, one page each, with a dot per page; the current dot is pink. */
export function NotificationCarousel(props: NotificationCarouselProps) {
  // The key changes only with the count. A reload of 3 notifications over 3 keeps the box mounted,
  // and with it the page and scroll offset; 3 over 2 mounts a new one.
  return (
    <View>
      <Text style={styles.caption}>- THÔNG BÁO MỚI -</Text>
      {/* A list of another length starts again at its first page, its dot with it. */}
      <CarouselBox key={props.notifications.length} {...props} />
    </View>
  );
}

function CarouselBox({ notifications, width, onListen }: NotificationCarouselProps) {
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot once a slide is past halfway: at width 300, offset 140 gives page 0
    // and 160 gives page 1. At width 0 the division would give NaN or Infinity, which matches no
    // dot.
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  // Pressing a dot doesn't set the page itself: the third one scrolls to 2 * 300 = 600, and the
  // scroll events then bring the page to 2.
  return (
    <>
      <View style={[styles.box, CommonStyles.cardShadow, { width }]} testID="notification-box">
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {notifications.map((notification, index) => (
            <NotificationSlide
              key={index}
              notification={notification}
              width={width}
              onListen={() => onListen(notification)}
            />
          ))}
        </ScrollView>
      </View>
      {notifications.length > 0 && (
        // The dots also page the carousel, for whoever cannot swipe.
        <View style={styles.dots}>
          {notifications.map((_notification, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={`Thông báo ${index + 1}`}
              accessibilityState={{ selected: index === page }}
              onPress={() => scroller.current?.scrollTo({ x: index * width, animated: true })}
              style={touchTarget}
            >
              <View style={[styles.dot, index === page && styles.current]} testID="carousel-dot" />
            </Pressable>
          ))}
        </View>
      )}
    </>
  );
}

/**
 * The automatic top margin pushes the listen button to the slide's bottom, however short the text
 * above it is.
 */
const styles = StyleSheet.create({
  caption: {
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22,
    fontWeight: 'bold',
    color: Palette.gray,
    marginTop: 20,
    marginBottom: 10,
  },
  box: {
    alignSelf: 'center',
    height: BOX_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Palette.white,
  },
  slide: { height: BOX_HEIGHT, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, gap: 6 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: Palette.text },
  text: { fontSize: 14, lineHeight: 20, color: Palette.gray },
  listen: { marginTop: 'auto' },
  // Under the box: each dot's touch area is a full finger wide, too tall to lie over the slide.
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.mist },
  current: { backgroundColor: Palette.pink2 },
});
