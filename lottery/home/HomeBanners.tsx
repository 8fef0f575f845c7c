/*
 * Shows the lottery home's banners in a pager driven by a carousel model. The model loads the
 * feed, and the pager calls `renderBanner` with each banner and whether its picture has failed. A
 * page draws the picture or, without a usable one, the title; in both cases a press hands the
 * banner to `openContent`.
 */
import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BannerPager } from '@/core/chrome/bannerCarousel';
import { appLifecycle } from '@/core/platform/appLifecycle';
import { httpFetch } from '@/core/platform/http';
import { reduceMotionSetting } from '@/core/platform/reduceMotion';
import { contentOrigin, openContent } from '@/lottery/content';

import { createLotteryCarousel, type BuiltInPicture, type LotteryBanner } from './lotteryBanners';

/**
 * The bundler needs literal paths in `require`, so each picture is written out; the `Record` type
 * makes a new `BuiltInPicture` without an entry here a type error.
 */
const BUILT_IN_PICTURES: Record<BuiltInPicture, ImageSource> = {
  mega: require('@/lottery/assets/quvessa-banner-mega.jpg'),
  family: require('@/lottery/assets/quvessa-banner-family.jpg'),
};

function createModel() {
  return createLotteryCarousel({
    origin: contentOrigin,
    fetch: httpFetch,
    lifecycle: appLifecycle,
    reduceMotion: reduceMotionSetting,
  });
}

/**
 * A built-in picture wins over an address, and a banner with neither gives null, which leads to
 * the title.
 */
function pictureOf(banner: LotteryBanner): ImageSource | null {
  if (banner.builtInPicture) return BUILT_IN_PICTURES[banner.builtInPicture];
  return banner.image ? { uri: banner.image } : null;
}

/**
 * `markFailed` takes the banner's id; once the page is drawn again with `failed` true, only the
 * inside changes, and the label and the press stay as they were.
 */
function renderBanner(banner: LotteryBanner, failed: boolean, markFailed: (id: string) => void) {
  const picture = failed ? null : pictureOf(banner);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${banner.title}. Browse lotteries.`}
      onPress={() => openContent(banner)}
      style={styles.page}
    >
      {picture ? (
        <Image
          // No cached copy: a feed with a new picture under the same address shows the new one.
          source={picture}
          cachePolicy="none"
          contentFit="contain"
          style={styles.picture}
          testID={`lottery-banner-picture-${banner.id}`}
          onError={() => markFailed(banner.id)}
        />
      ) : (
        <View style={styles.fallback}>
          <Text style={styles.fallbackText}>{banner.title}</Text>
        </View>
      )}
    </Pressable>
  );
}

const pageTestID = (banner: LotteryBanner) => `lottery-banner-${banner.id}`;

/** The lottery home's banner carousel; it takes no room while the feed lists none. */
export function HomeBanners() {
  // The function itself is passed, not its result, so React builds one model on mounting and keeps
  // it; `createModel()` here would build another on every render.
  const [model] = useState(createModel);
  return (
    <BannerPager
      model={model}
      renderPage={renderBanner}
      testID="lottery-banners"
      pageTestID={pageTestID}
    />
  );
}

/**
 * `page` clips the picture to its rounded corners, and its dark background shows in the bands that
 * `contain` leaves beside a picture of another shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, borderRadius: 18, overflow: 'hidden', backgroundColor: '#061C43' },
  picture: { flex: 1 },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  fallbackText: { color: '#ffffff', fontSize: 18, fontWeight: '800', textAlign: 'center' },
});
