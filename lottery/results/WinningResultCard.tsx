/*
 * Draws the official poster for one draw and picks its layout by the number of winners: one gets a
 * large single-ticket display, more get a table shown a page at a time. The card record comes in
 * as a prop and is not changed; the page asked for is the only state, held inside the table.
 * Ranks, times, page cuts and prize amounts are worked out by shared helpers, so this code decides
 * only where they go and what to show when a detail is missing.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '@/core/platform/appConfig';

import { formatTicketPrice } from '../catalog/moneyFormat';
import { ordinal, pageCount, posterTime, winnersPage } from './posterFormats';
import type { LotteryResultCard, LotteryWinner } from './resultRecords';

/**
 * React Native's bundler turns an image require into a numeric asset reference, hence the cast.
 * The path must stay a literal for the bundler to find the file.
 */
const logo = require('../assets/quvessa-logo-light.png') as number;

const GOLD = '#FFD34D';
const NAVY = '#061C43';

/** The official result poster of one draw; nothing without winners. */
export function WinningResultCard({ card }: { card: LotteryResultCard }) {
  const { winners } = card;
  // Everything below can count on at least one winner, so the table never has to draw an empty
  // list.
  if (winners.length === 0) return null;
  // Undefined for two or more winners. This one value picks both the layout and the wording of the
  // congratulations, so the two cannot disagree.
  const single = winners.length === 1 ? winners[0] : undefined;
  return (
    <View style={styles.poster}>
      <View style={styles.head}>
        <View style={styles.brandRow}>
          <Image source={logo} style={styles.logo} contentFit="contain" accessible={false} />
          <Text style={styles.brand}>Quvessa</Text>
        </View>
        <Text style={styles.headNote}>OFFICIAL DRAW RESULT</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.reference}>{`${card.reference} · ${card.category}`}</Text>
        <Text style={styles.declared}>RESULT DECLARED</Text>
        <Text style={styles.label}>DRAW NAME</Text>
        <Text style={styles.drawName}>{card.drawName}</Text>
        {single ? <SingleWinner winner={single} /> : <WinnersTable winners={winners} />}
        <View style={styles.times}>
          <Text style={styles.time}>{`Draw · ${posterTime(card.drawsAt)}`}</Text>
          <Text style={styles.time}>{`Declared · ${posterTime(card.publishedAt)}`}</Text>
        </View>
        <Text style={styles.congrats}>
          {single ? 'Congratulations to our lucky winner!' : 'Congratulations to all the winners!'}
        </Text>
      </View>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{buildSettings().lotteryWebUrl}</Text>
      </View>
    </View>
  );
}

/**
 * Name and location lines are left out when missing, unlike the table, where a dash keeps the name
 * column filled. The prize and ticket number shrink to stay on one line instead of wrapping, and
 * the number can be selected for copying. Rank 1 with 10000000 paise reads "1st Prize Winner" and
 * "₹1,00,000".
 */
function SingleWinner({ winner }: { winner: LotteryWinner }) {
  return (
    <View>
      <Text style={styles.rank}>{`${ordinal(winner.rank)} Prize Winner`}</Text>
      <Text style={styles.prize} numberOfLines={1} adjustsFontSizeToFit>
        {formatTicketPrice(winner.prizePaise)}
      </Text>
      <View style={styles.ticketBox}>
        <Text style={styles.label}>Winning Ticket No.</Text>
        <Text style={styles.ticket} selectable numberOfLines={1} adjustsFontSizeToFit>
          {winner.number}
        </Text>
      </View>
      {winner.name ? <Text style={styles.who}>{`Winner · ${winner.name}`}</Text> : null}
      {winner.location ? <Text style={styles.who}>{`Location · ${winner.location}`}</Text> : null}
    </View>
  );
}

/**
 * The order must match the cells written out in WinnersTable and the entries of WIDTHS. The titles
 * also serve as React keys, so they must differ from one another.
 */
const COLUMNS = ['Prize rank', 'Winning ticket', 'Winner / location', 'Prize amount'];
/**
 * Head and body cells take their width from the same index, which is what keeps the columns
 * aligned. Together they come to 476, wider than a typical phone in portrait, so the table scrolls
 * sideways.
 */
const WIDTHS = [96, 120, 150, 110];

function WinnersTable({ winners }: { winners: LotteryWinner[] }) {
  // The page last requested, counted from 0, and not necessarily the one shown: the winners can
  // change under a mounted table, leaving this number past the end.
  const [asked, setAsked] = useState(0);
  // Use the returned page, not the asked one, from here on. With 11 winners and page 5 asked, it
  // gives page 1 with one row. Since the buttons step from the page shown, a single Previous then
  // leads to page 0; stepping from 5 would need several presses before anything moved.
  const { items, page } = winnersPage(winners, asked);
  // 11 winners make 2 pages and 10 make 1, in which case the pager is not drawn. Pages count from
  // 0 inside and from 1 on screen, so the last page has index pages - 1 and reads "2 / 2".
  const pages = pageCount(winners.length);
  // The head row sits inside the same sideways scroller as the body, so titles move with their
  // columns. Row keys join page and position, which stays unique even if two winners share a rank,
  // and gives fresh rows when the page changes.
  return (
    <View>
      <View style={styles.listHead}>
        <Text style={styles.rank}>Winners List</Text>
        <Text style={styles.count}>{`${winners.length} winning tickets`}</Text>
      </View>
      <Text style={styles.hint}>Swipe the list sideways to see all details.</Text>
      <ScrollView horizontal>
        <View>
          <View style={[styles.row, styles.tableHead]}>
            {COLUMNS.map((column, index) => (
              <Text key={column} style={[styles.headCell, { width: WIDTHS[index] }]}>
                {column}
              </Text>
            ))}
          </View>
          {items.map((winner, index) => (
            <View
              key={`${page}:${index}`}
              style={[styles.row, winner.rank === 1 ? styles.firstRank : null]}
            >
              <Text
                style={[styles.cell, { width: WIDTHS[0] }]}
              >{`${ordinal(winner.rank)} Prize`}</Text>
              <Text style={[styles.cell, styles.mono, { width: WIDTHS[1] }]} selectable>
                {winner.number}
              </Text>
              <View style={{ width: WIDTHS[2] }}>
                <Text style={styles.cell}>{winner.name ?? '—'}</Text>
                {winner.location ? <Text style={styles.subCell}>{winner.location}</Text> : null}
              </View>
              <Text style={[styles.cell, { width: WIDTHS[3] }]}>
                {formatTicketPrice(winner.prizePaise)}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
      {pages > 1 ? (
        <View style={styles.pager}>
          <PagerButton label="Previous" disabled={page === 0} onPress={() => setAsked(page - 1)} />
          <Text style={styles.pageText}>{`${page + 1} / ${pages}`}</Text>
          <PagerButton
            label="Next"
            disabled={page >= pages - 1}
            onPress={() => setAsked(page + 1)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Knows nothing of page limits: the caller must pass disabled at either end. The flag blocks the
 * press, tells screen readers and dims the button.
 */
function PagerButton(props: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.pagerButton, props.disabled ? styles.pagerDisabled : null]}
    >
      <Text style={styles.pagerText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The tabular-nums variant gives digits equal width, so ticket numbers line up from row to row.
 */
const styles = StyleSheet.create({
  poster: {
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: '#fffdf5',
    borderWidth: 1,
    borderColor: '#f1dea0',
    marginBottom: 14,
  },
  head: { backgroundColor: NAVY, paddingVertical: 14, alignItems: 'center' },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 30, height: 30 },
  brand: { color: GOLD, fontSize: 22, fontWeight: '900', letterSpacing: 1 },
  headNote: { color: '#fff', fontSize: 12, fontWeight: '700', letterSpacing: 2, marginTop: 4 },
  body: { padding: 16, gap: 6 },
  reference: { color: '#475569', fontWeight: '600', textAlign: 'center' },
  declared: { color: '#15803d', fontWeight: '800', textAlign: 'center', letterSpacing: 1 },
  label: { color: '#64748b', fontSize: 11, fontWeight: '700', letterSpacing: 1, marginTop: 6 },
  drawName: { color: '#0f172a', fontSize: 18, fontWeight: '800' },
  rank: { color: '#7412B4', fontWeight: '800', marginTop: 10 },
  prize: { color: '#0f172a', fontSize: 34, fontWeight: '900' },
  ticketBox: {
    borderWidth: 2,
    borderColor: GOLD,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    marginVertical: 8,
  },
  ticket: { fontSize: 30, fontWeight: '900', fontVariant: ['tabular-nums'], letterSpacing: 3 },
  who: { color: '#334155', fontWeight: '600' },
  listHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  count: { color: '#475569', fontWeight: '600' },
  hint: { color: '#64748b', fontSize: 12, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#eee6c8',
  },
  tableHead: { backgroundColor: '#f8f1d8' },
  headCell: { fontWeight: '800', fontSize: 12, color: '#334155', paddingHorizontal: 6 },
  cell: { color: '#0f172a', paddingHorizontal: 6 },
  subCell: { color: '#64748b', fontSize: 12, paddingHorizontal: 6 },
  mono: { fontVariant: ['tabular-nums'], fontWeight: '700' },
  firstRank: { backgroundColor: '#fff4c2' },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    marginTop: 10,
  },
  pagerButton: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: NAVY,
  },
  pagerDisabled: { opacity: 0.4 },
  pagerText: { color: '#fff', fontWeight: '700' },
  pageText: { fontWeight: '700', color: '#0f172a' },
  times: { backgroundColor: '#f1f5f9', borderRadius: 10, padding: 10, marginTop: 10, gap: 2 },
  time: { color: '#334155', fontSize: 13 },
  congrats: { textAlign: 'center', color: '#7412B4', fontWeight: '800', marginTop: 8 },
  footer: { backgroundColor: NAVY, paddingVertical: 10, alignItems: 'center' },
  footerText: { color: GOLD, fontWeight: '700' },
});
