/*
 * Draws the top bar with the account menu, the brand, the wallet figure and the add-money button.
 * The figure comes from the shared lottery account, or is the guest amount while there is none.
 * Gaining focus asks for a fresh account; when it arrives, the provider's new value redraws the
 * bar. Presses only navigate.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLotteryAccount } from '../account/LotteryAccountProvider';
import { formatTicketPrice, guestWalletAmount } from '../catalog/moneyFormat';
import { lotteryColors } from './lotteryColors';

/**
 * In React Native, require of an image gives a numeric asset id, hence the cast.
 */
const logo = require('../assets/quvessa-logo-light.png') as number;

/** The header's wallet figure and its spoken label. */
export function headerWallet(balancePaise: number | null): { amount: string; label: string } {
  // Only null means a guest. A balance of 0 is a real account's and goes through the price format,
  // so test for null here, not for a falsy value.
  const amount = balancePaise === null ? guestWalletAmount : formatTicketPrice(balancePaise);
  const owner = balancePaise === null ? 'guest balance ' : 'Lottery balance ';
  // The spoken label repeats the amount shown, so both come from one place and cannot drift apart.
  return { amount, label: `Open wallet, ${owner}${amount}` };
}

/**
 * The header of the home, lotteries, orders and results tabs. Each focus of its screen fetches
 * the lottery account again, which also refreshes the main balance it shows; a failed refresh
 * leaves the screen as it is.
 */
export function LotteryHeader() {
  const insets = useSafeAreaInsets();
  const { account, refreshAccount } = useLotteryAccount();
  // The accessor's functions are new whenever the account changes; the focus effect must not
  // run again for that, or each refresh would start the next.
  const refresh = useRef(refreshAccount);
  // Keeps the ref on the latest function. It is declared before the focus effect because effects
  // run in order within a commit, so a focus handled in the same commit already finds the new
  // function.
  useEffect(() => {
    refresh.current = refreshAccount;
  }, [refreshAccount]);
  // useFocusEffect runs again whenever its callback changes, so the empty dependency list is what
  // limits it to real focus changes. Listing refreshAccount there would bring back the loop
  // described above.
  useFocusEffect(
    useCallback(() => {
      // Read from the ref at the time of focus, not captured at mount. The catch drops a
      // rejection, so the figure already on screen stays and no unhandled rejection is raised.
      refresh.current().catch(() => undefined);
    }, []),
  );
  // A missing account is passed as null, which selects the guest figure and label.
  const wallet = headerWallet(account ? account.balancePaise : null);

  return (
    <LinearGradient
      colors={[lotteryColors.headerFrom, lotteryColors.headerTo]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.root, { paddingTop: insets.top + 10 }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open My Account"
        hitSlop={8}
        onPress={() => router.push('/profile')}
        style={styles.menu}
      >
        <Feather name="menu" size={22} color="#FFFFFF" />
      </Pressable>

      <View accessible accessibilityLabel="Quvessa" style={styles.brand}>
        <Image source={logo} style={styles.logo} contentFit="contain" />
        <View style={styles.divider} />
        <Text
          style={styles.wordmark}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.85}
        >
          <Text style={styles.wordmarkFirst}>Qu</Text>
          <Text style={styles.wordmarkSecond}>vessa</Text>
        </Text>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={wallet.label}
        onPress={() => router.push('/wallet')}
        style={styles.wallet}
      >
        <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
          {wallet.amount}
        </Text>
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add money"
        onPress={() => router.push('/wallet/add-fund')}
        style={styles.add}
      >
        <Feather name="plus" size={20} color={lotteryColors.headerFrom} />
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The brand takes the space left over by the fixed-size buttons and the wallet, and may shrink
 * (minWidth 0) on narrow screens. The wallet stops at 130 wide; a longer amount is scaled down to
 * one line instead of pushing the add button out.
 */
const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
    gap: 10,
  },
  menu: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.10)',
  },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  logo: { width: 30, height: 30 },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: 22,
    marginHorizontal: 8,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  wordmark: { flexShrink: 1, fontSize: 20, fontWeight: '800', letterSpacing: 0.3 },
  wordmarkFirst: { color: '#FFFFFF' },
  wordmarkSecond: { color: lotteryColors.gold },
  wallet: {
    maxWidth: 130,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,211,77,0.45)',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  amount: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  add: {
    width: 34,
    height: 34,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lotteryColors.gold,
  },
});
