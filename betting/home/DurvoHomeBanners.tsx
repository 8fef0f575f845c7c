import { Image } from 'expo-image';
import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getApiBaseUrl } from '@/core/api';
import { appLifecycle } from '@/core/platform/appLifecycle';
import { afterFirstFrame } from '@/core/platform/firstFrame';
import { httpFetch } from '@/core/platform/http';
import { reduceMotionSetting } from '@/core/platform/reduceMotion';
import { colors, spacing } from '@/core/theme';

import { BannerCarouselModel } from './bannerCarouselModel';
import type { DurvoBanner } from './bannerFeed';

// Taken once, when the carousel is first loaded.
let bannerBaseUrl: string | null = null;
function baseUrlOnce(): string {
  if (bannerBaseUrl === null) bannerBaseUrl = getApiBaseUrl();
  return bannerBaseUrl;
}

function createModel(): BannerCarouselModel {
  return new BannerCarouselModel({
    baseUrl: baseUrlOnce(),
    fetch: httpFetch,
    lifecycle: appLifecycle,
    reduceMotion: reduceMotionSetting,
  });
}

const Slide = memo(function Slide({
  banner,
  failed,
  width,
  onFailed,
}: {
  banner: DurvoBanner;
  failed: boolean;
  width: number;
  onFailed: (id: string) => void;
}) {
  return (
    <View style={[styles.slide, { width, height: width / 2 }]} testID={`banner-${banner.id}`}>
      {failed ? (
        <View style={styles.fallback}>
          <Text style={styles.fallbackText}>{banner.title}</Text>
        </View>
      ) : (
        <Image
          // No cached copy: a feed with a new picture under the same address shows the new one.
          source={{ uri: banner.image }}
          cachePolicy="none"
          contentFit="contain"
          accessible
          accessibilityLabel={banner.title}
          style={styles.image}
          onError={() => onFailed(banner.id)}
        />
      )}
    </View>
  );
});

/** The server's banner slides at the top of the home; nothing at all while there are none. */
export function DurvoHomeBanners() {
  const [model] = useState(createModel);
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  const pager = useRef<ScrollView>(null);

  // The feed polls only once attached: at launch, after the first frame.
  useEffect(() => {
    const cancelAttach = afterFirstFrame(() => model.attach());
    return () => {
      cancelAttach();
      model.detach();
    };
  }, [model]);

  useFocusEffect(
    useCallback(() => {
      model.focus();
      return () => model.blur();
    }, [model]),
  );

  const { move, width } = state;
  useEffect(() => {
    pager.current?.scrollTo({ x: move.index * width, y: 0, animated: move.animated });
  }, [move, width]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => model.setWidth(event.nativeEvent.layout.width),
    [model],
  );
  const onFailed = useCallback((id: string) => model.markFailed(id), [model]);
  const onSettled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      model.settle(event.nativeEvent.contentOffset.x),
    [model],
  );

  if (state.banners.length === 0) return null;
  return (
    <View style={styles.root} onLayout={onLayout} testID="home-banners">
      {width > 0 ? (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={{ width, height: width / 2 }}
          onScrollBeginDrag={() => model.setDragging(true)}
          onScrollEndDrag={() => model.setDragging(false)}
          onMomentumScrollEnd={onSettled}
        >
          {state.banners.map((banner) => (
            <Slide
              key={banner.id}
              banner={banner}
              failed={state.failed.has(banner.id)}
              width={width}
              onFailed={onFailed}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  slide: { padding: 0 },
  image: { flex: 1, borderRadius: 18 },
  fallback: {
    flex: 1,
    borderRadius: 18,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  fallbackText: { color: colors.surface, fontSize: 18, fontWeight: '800', textAlign: 'center' },
});
