/*
 * Draws the invite tab from one state snapshot and passes the user's actions, apart from going
 * back, to the model that owns that state; the components here keep none of their own. `Refer`
 * gets both from `useReferrals`, lays out the header, the two-way switch and the scrolling body,
 * and hands the loaded summary to `InviteView` or `ReferralsView`. Neither view is drawn before a
 * summary exists, so both read its fields without null checks. A press calls a model method, the
 * model replaces its state, and the hook renders the screen again with the result.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LotteryReferralSummary } from '../account/accountRecords';
import { canApplyCode, earnedLine, INVITE_CODE_LENGTH, joinedLine } from './referFigures';
import type { ReferralModel, ReferralState, ReferView } from './referralModel';
import { useReferrals } from './useReferrals';

/**
 * Accent shared by the selected tab, the primary buttons, the step numbers and the large figures.
 */
const PURPLE = '#7412B4';
/**
 * Kept outside the style sheet because the back icon takes its colour as a prop, while the texts
 * take the same colour through styles.
 */
const INK = '#21152A';
/**
 * Left-to-right order of the switch. Each string is at once the label, the React key and the value
 * compared with `state.view`, so rewording one also means changing the `ReferView` type and the
 * literal comparisons in the JSX.
 */
const VIEWS: ReferView[] = ['Invite Friends', 'My Referrals'];
/**
 * The text of a step is also its key, so no two may be equal, and its number comes from its
 * position: the third entry is shown as 3. The ₹10 is plain text here, in the banner of
 * `InviteView` and in the closing note of `ReferralsView`; a new amount has to be written in all
 * three.
 */
const STEPS = [
  'Share your referral code with a friend.',
  'Your friend joins Zorvik using your referral code.',
  'Earn ₹10 wallet bonus when your friend makes their first paid ticket purchase. One reward per friend.',
];

/** The lottery's refer tab: the user's referral figures, invite code and sharing. */
export function Refer() {
  // The root pads its top by the inset, and the footer adds the bottom inset to its own 12, so an
  // inset of 34 gives 46 and keeps the button clear of the system bar.
  const insets = useSafeAreaInsets();
  // `model` stays the same object across renders, while `state` is a new object after each change.
  const { model, state } = useReferrals();
  // Null until a load has succeeded. A failed reload keeps the last summary, so the message and
  // older figures can appear together; when the first load fails, the message stands alone and
  // pressing it loads again.
  const { summary } = state;
  // The empty view at the end of the header has the width of the back button, which keeps the
  // title centred between them. `keyboardShouldPersistTaps` lets a press on the apply button count
  // while the keyboard is open, instead of only closing the keyboard. The share footer sits
  // outside the scroll view so that it stays in sight, and it needs a summary because the invite
  // text contains the code.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to Home"
          onPress={() => router.navigate('/lottery/(tabs)')}
          style={styles.headerButton}
        >
          <Feather name="arrow-left" size={22} color={INK} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Invite Friends
        </Text>
        <View style={styles.headerButton} />
      </View>
      <View style={styles.switch} accessibilityRole="tablist">
        {VIEWS.map((view) => (
          <Pressable
            key={view}
            accessibilityRole="tab"
            accessibilityState={{ selected: state.view === view }}
            onPress={() => model.selectView(view)}
            style={[styles.switchTab, state.view === view ? styles.switchSelected : null]}
          >
            <Text
              style={[styles.switchText, state.view === view ? styles.switchTextSelected : null]}
            >
              {view}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={state.loading} onRefresh={() => void model.reload()} />
        }
      >
        {state.message !== '' ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void model.reload()}
            style={styles.message}
          >
            <Text style={styles.messageText}>{state.message}</Text>
          </Pressable>
        ) : null}
        {!summary && state.loading ? (
          <ActivityIndicator accessibilityLabel="Loading referrals" style={styles.spinner} />
        ) : null}
        {summary && state.view === 'Invite Friends' ? (
          <InviteView summary={summary} state={state} model={model} />
        ) : null}
        {summary && state.view === 'My Referrals' ? (
          <ReferralsView summary={summary} model={model} />
        ) : null}
      </ScrollView>
      {summary && state.view === 'Invite Friends' ? (
        <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void model.share()}
            style={styles.primary}
          >
            <Feather name="share-2" size={18} color="#fff" />
            <Text style={styles.primaryText}>Invite Friends</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes the summary as a prop of its own because `state.summary` may be null and this one may not.
 * The code entry follows `canClaim` and the confirmation follows `claimed`; they are separate
 * flags, so when both are false neither panel is drawn.
 */
function InviteView(props: {
  summary: LotteryReferralSummary;
  state: ReferralState;
  model: ReferralModel;
}) {
  const { summary, state, model } = props;
  // Mirrors the guard inside `model.apply`, so the button looks inactive exactly when a press
  // would do nothing: with 15 characters typed it is disabled, with 16 it is enabled, and it is
  // disabled again while a claim is running.
  const applyDisabled = state.applying || !canApplyCode(state.code);
  // The code is selectable because the message for a failed share tells the user to copy it from
  // here. The input shows only what the model stored, so a typed "g" vanishes and a typed "a"
  // comes back as "A". `model.typeCode` can be passed bare because it is an arrow property and
  // keeps its `this`.
  return (
    <View style={styles.stack}>
      <View style={styles.banner}>
        <Feather name="gift" size={28} color="#FFD34D" />
        <Text style={styles.bannerTitle}>Invite your friends</Text>
        <Text style={styles.bannerText}>
          Earn ₹10 when a friend makes their first paid ticket purchase.
        </Text>
        <Text style={styles.bannerFigure}>{earnedLine(summary)}</Text>
        <View style={styles.codeBox}>
          <Text style={styles.codeLabel}>Your referral code</Text>
          <Text style={styles.code} selectable>
            {summary.code}
          </Text>
        </View>
      </View>
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>How it works</Text>
        {STEPS.map((step, index) => (
          <View key={step} style={styles.step}>
            <Text style={styles.stepNumber}>{index + 1}</Text>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
      </View>
      {summary.canClaim ? (
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>Have an invite code?</Text>
          <TextInput
            accessibilityLabel="Referral code"
            placeholder="Enter referral code"
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={INVITE_CODE_LENGTH}
            value={state.code}
            onChangeText={model.typeCode}
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: applyDisabled }}
            disabled={applyDisabled}
            onPress={() => void model.apply()}
            style={[styles.primary, applyDisabled ? styles.disabled : null]}
          >
            <Text style={styles.primaryText}>{state.applying ? 'Applying…' : 'Apply code'}</Text>
          </Pressable>
        </View>
      ) : null}
      {summary.claimed ? (
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>Referral code applied to your account.</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows either the invitation to share or the activity panel; it needs the model only to switch
 * back to the other view.
 */
function ReferralsView({
  summary,
  model,
}: {
  summary: LotteryReferralSummary;
  model: ReferralModel;
}) {
  // The count decides, not the list: with `invited` at 3 and no entries in `referrals`, the
  // figures are still shown with no rows under them.
  if (summary.invited === 0) {
    // This button only changes the view and does not share; the share footer appears once the
    // invite view is selected.
    return (
      <View style={styles.empty}>
        <Feather name="inbox" size={36} color="#9ca3af" />
        <Text style={styles.panelTitle}>No referrals yet</Text>
        <Text style={styles.emptyText}>
          Share your invite code. Friends appear here once they join and apply it.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => model.selectView('Invite Friends')}
          style={styles.primary}
        >
          <Text style={styles.primaryText}>Invite Friends</Text>
        </Pressable>
      </View>
    );
  }
  // The index is part of each row's key so that two entries with the same id still get different
  // keys. A row whose date cannot be read says just "Joined" on the left, while the status on the
  // right depends on `hasPurchase` alone.
  return (
    <View style={styles.panel}>
      <Text style={styles.panelTitle}>Referral activity</Text>
      <View style={styles.figures}>
        <Figure value={summary.invited} label="Friends joined" />
        <Figure value={summary.purchasedInvites} label="Friends with a confirmed purchase" />
      </View>
      {summary.referrals.map((referral, index) => (
        <View key={`${referral.id}:${index}`} style={styles.referral}>
          <Text style={styles.stepText}>{joinedLine(referral.joinedAt)}</Text>
          <Text style={referral.hasPurchase ? styles.confirmed : styles.joined}>
            {referral.hasPurchase ? 'First purchase confirmed' : 'Joined'}
          </Text>
        </View>
      ))}
      <Text style={styles.emptyText}>
        Each friend can earn you one ₹10 bonus. Bonus can be used to buy tickets; it is not
        withdrawable.
      </Text>
    </View>
  );
}

/**
 * Prints the number as given, without grouping or rounding. Its box has `flex: 1`, so the two
 * boxes share the row equally whatever the length of their labels.
 */
function Figure({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Some values depend on each other. In `stepNumber` the radius is half of the 24 side, which makes
 * a circle; the line height equals the height, which centres the digit, and the hidden overflow
 * clips the background to the round shape. `headerButton` also sizes the blank header spacer, and
 * `disabled` is laid over `primary` rather than replacing it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f7f3fb' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '800', color: INK },
  switch: {
    flexDirection: 'row',
    marginHorizontal: 16,
    borderRadius: 12,
    backgroundColor: '#ece4f4',
    padding: 4,
  },
  switchTab: { flex: 1, paddingVertical: 9, borderRadius: 9, alignItems: 'center' },
  switchSelected: { backgroundColor: PURPLE },
  switchText: { fontWeight: '700', color: INK },
  switchTextSelected: { color: '#fff' },
  content: { padding: 16, paddingBottom: 32 },
  message: { backgroundColor: '#fde8e8', borderRadius: 12, padding: 12, marginBottom: 12 },
  messageText: { color: '#b91c1c', fontWeight: '600' },
  spinner: { marginTop: 40 },
  stack: { gap: 14 },
  banner: { backgroundColor: '#2a0b4a', borderRadius: 18, padding: 18, gap: 6 },
  bannerTitle: { color: '#fff', fontSize: 20, fontWeight: '900' },
  bannerText: { color: '#e9d5ff' },
  bannerFigure: { color: '#FFD34D', fontWeight: '800', marginTop: 4 },
  codeBox: {
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 12,
    padding: 12,
    marginTop: 8,
  },
  codeLabel: { color: '#e9d5ff', fontSize: 12, fontWeight: '700' },
  code: { color: '#fff', fontSize: 20, fontWeight: '900', letterSpacing: 1.5, marginTop: 2 },
  panel: { backgroundColor: '#fff', borderRadius: 16, padding: 16, gap: 10 },
  panelTitle: { fontSize: 16, fontWeight: '800', color: INK },
  step: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: PURPLE,
    color: '#fff',
    textAlign: 'center',
    lineHeight: 24,
    fontWeight: '800',
    overflow: 'hidden',
  },
  stepText: { flex: 1, color: '#374151' },
  input: {
    borderWidth: 1,
    borderColor: '#d8cce6',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    letterSpacing: 1,
    color: INK,
  },
  primary: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PURPLE,
    borderRadius: 12,
    paddingVertical: 13,
    paddingHorizontal: 18,
  },
  primaryText: { color: '#fff', fontWeight: '800', fontSize: 15 },
  disabled: { opacity: 0.45 },
  footer: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: '#fff' },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 32 },
  emptyText: { color: '#6b7280', textAlign: 'center' },
  figures: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, backgroundColor: '#f5eefc', borderRadius: 12, padding: 12 },
  figureValue: { fontSize: 28, fontWeight: '900', color: PURPLE },
  figureLabel: { color: '#4b5563', fontSize: 12 },
  referral: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: '#f0eaf6',
  },
  confirmed: { color: '#15803d', fontWeight: '700' },
  joined: { color: '#6b7280', fontWeight: '600' },
});
