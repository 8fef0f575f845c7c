import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getApiBaseUrl } from '@/core/api';
import { BannerPager } from '@/core/chrome/bannerCarousel';
import { appLifecycle } from '@/core/platform/appLifecycle';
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

function renderSlide(banner: DurvoBanner, failed: boolean, markFailed: (id: string) => void) {
  return failed ? (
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
      onError={() => markFailed(banner.id)}
    />
  );
}

const slideTestID = (banner: DurvoBanner) => `banner-${banner.id}`;

/** The server's banner slides at the top of the home; nothing at all while there are none. */
export function DurvoHomeBanners() {
  const [model] = useState(createModel);
  return (
    <BannerPager
      model={model}
      renderPage={renderSlide}
      testID="home-banners"
      pageTestID={slideTestID}
    />
  );
}

const styles = StyleSheet.create({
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
