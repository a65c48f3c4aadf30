import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CommonStyles } from '../../components/CommonStyles';
import { Palette } from '../../components/Palette';
import { touchTarget } from '../../components/TouchTarget';
import { readText } from '../../core/readers';

export const LISTEN_TEXT = 'Nghe thông báo';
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
      {audio !== '' && (
        <Pressable accessibilityRole="button" accessibilityLabel={LISTEN_TEXT} onPress={onListen} style={styles.listen}>
          <View style={styles.play}>
            <Image source={require('../../images/icon-play.png')} style={styles.playIcon} resizeMode="contain" />
          </View>
          <View style={styles.line} />
          <View style={styles.ring} />
          <Text style={styles.listenText}>{LISTEN_TEXT}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The latest notifications, one page each, with a dot per page; the current dot is pink. */
export function NotificationCarousel(props: NotificationCarouselProps) {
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
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };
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
  listen: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 'auto', minHeight: 44 },
  play: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.green,
  },
  playIcon: { width: 16, height: 16, tintColor: Palette.white },
  line: { width: 18, height: 2, backgroundColor: Palette.green },
  ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, borderColor: Palette.green, marginRight: 8 },
  listenText: { fontSize: 14, fontWeight: 'bold', color: Palette.green },
  // Under the box: each dot's touch area is a full finger wide, too tall to lie over the slide.
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.mist },
  current: { backgroundColor: Palette.pink2 },
});
