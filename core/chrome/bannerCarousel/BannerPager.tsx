import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { afterFirstFrame } from '@/core/platform/firstFrame';

import type { CarouselBanner, FeedCarouselModel } from './feedCarouselModel';

export interface BannerPagerProps<B extends CarouselBanner> {
  model: FeedCarouselModel<B>;
  /**
   * One page's content, drawn inside a box as wide as the carousel and half as high. Pass a
   * stable function: pages redraw only when it, their banner or their failed mark changes.
   */
  renderPage: (banner: B, failed: boolean, markFailed: (id: string) => void) => ReactNode;
  testID?: string;
  pageTestID?: (banner: B) => string;
}

interface PageProps<B extends CarouselBanner> {
  banner: B;
  failed: boolean;
  width: number;
  markFailed: (id: string) => void;
  renderPage: BannerPagerProps<B>['renderPage'];
  testID?: string;
}

const Page = memo(function Page<B extends CarouselBanner>({
  banner,
  failed,
  width,
  markFailed,
  renderPage,
  testID,
}: PageProps<B>) {
  return (
    <View style={{ width, height: width / 2 }} testID={testID}>
      {renderPage(banner, failed, markFailed)}
    </View>
  );
}) as <B extends CarouselBanner>(props: PageProps<B>) => ReactNode;

/**
 * A carousel's pages, one banner a page, scrolled sideways a page at a time. Follows the screen's
 * focus and the model's moves; takes no room while there are no banners and draws nothing inside
 * its box until the box's width is known.
 */
export function BannerPager<B extends CarouselBanner>({
  model,
  renderPage,
  testID,
  pageTestID,
}: BannerPagerProps<B>) {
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
  const markFailed = useCallback((id: string) => model.markFailed(id), [model]);
  const onSettled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      model.settle(event.nativeEvent.contentOffset.x),
    [model],
  );

  if (state.banners.length === 0) return null;
  return (
    <View style={styles.root} onLayout={onLayout} testID={testID}>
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
            <Page
              key={banner.id}
              banner={banner}
              failed={state.failed.has(banner.id)}
              width={width}
              markFailed={markFailed}
              renderPage={renderPage}
              testID={pageTestID?.(banner)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
});
