/*
 * Puts the lottery home together: a header that stays in place above one scrolling page with the
 * banners, the section switch and the draw cards. The load state comes from the published-draws
 * provider, and a pull on the page calls its `retry`. "View all" pushes the lotteries tab.
 */
import { router } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DurvoLotterySwitch } from '@/core/chrome/sectionSwitch';
import { usePublishedLotteryDraws } from '@/lottery/catalog/PublishedLotteryDrawsProvider';
import { LotteryHeader } from '@/lottery/shell/LotteryHeader';

import { HomeBanners } from './HomeBanners';
import { LOTTERY_ACCENT, LOTTERY_PAGE_BACKGROUND, LOTTERY_TEXT } from './pageColors';
import { PublishedDrawCards } from './PublishedDrawCards';

/** The lottery home: banners, the section switch and every published draw. */
export function HomeScreen() {
  // `status` alone drives the refresh control: it spins during any load that reports "loading",
  // not just after a pull, and stops when the status moves on, after a failure too.
  const { status, retry } = usePublishedLotteryDraws();
  return (
    <View style={styles.screen}>
      <LotteryHeader />
      <ScrollView
        testID="lottery-home-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={status === 'loading'} onRefresh={retry} />}
      >
        <HomeBanners />
        <DurvoLotterySwitch lottery />
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Featured draw
          </Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => router.push('/lottery/(tabs)/lotteries')}
          >
            <Text style={styles.viewAll}>View all</Text>
          </Pressable>
        </View>
        <PublishedDrawCards />
      </ScrollView>
    </View>
  );
}

/**
 * Spacing comes from `gap` in `content`, so a child that renders nothing, as the banners can,
 * leaves no hole behind.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LOTTERY_PAGE_BACKGROUND },
  content: { padding: 16, paddingBottom: 96, gap: 16 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 19, fontWeight: '800', color: LOTTERY_TEXT },
  viewAll: { fontSize: 14, fontWeight: '800', color: LOTTERY_ACCENT },
});
