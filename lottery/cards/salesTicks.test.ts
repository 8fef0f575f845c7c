/*
 * Runs CardClock and TickSource on Jest's fake timers, placing the system time a chosen distance
 * before a fixed close. Redraw counts, getNow and the number of live timers then show when a clock
 * moves, changes pace and lets go of its interval. Tests that end with a clock still counting stop
 * it themselves.
 */
import { CardClock, TickSource } from './salesTicks';

const CLOSE = '2027-01-10T12:00:00Z';
const closeMs = Date.parse(CLOSE);
const HOUR = 3600000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The time is set before the clock is built, because the constructor reads Date.now() as its first
 * moment. The listener joins before follow, so a catch-up redraw would be counted too.
 */
function clockAt(beforeClose: number, badge = 'GUARANTEED PRIZE', ticks = new TickSource()) {
  jest.setSystemTime(closeMs - beforeClose);
  const clock = new CardClock(ticks);
  const redraws = jest.fn();
  clock.subscribe(redraws);
  clock.follow(CLOSE, badge);
  return { clock, redraws, ticks };
}

describe('CardClock', () => {
  it('ticks per minute until less than a day is left, then per second', () => {
    const { clock, redraws } = clockAt(24 * HOUR + 30000);
    jest.advanceTimersByTime(59999);
    expect(redraws).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The first minute tick lands 30 s inside the last day (24 h + 30 s less 60 s), so the clock
    // swaps its minute interval for a second one and the next redraw comes 1000 ms later.
    expect(clock.getNow()).toBe(closeMs - 24 * HOUR + 30000);
    expect(redraws).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(clock.getNow()).toBe(closeMs - 24 * HOUR + 31000);
    clock.stop();
  });

  it('stops at the first tick at or after the close', () => {
    const { redraws } = clockAt(2500);
    jest.advanceTimersByTime(3000);
    // Ticks fall 1500 ms and 500 ms before the close and 500 ms after it; the third still redraws,
    // then leaves no timer.
    expect(redraws).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10000);
    expect(redraws).toHaveBeenCalledTimes(3);
  });

  it.each(['SOLD OUT', 'SCHEDULED DRAW'])('a %s card never moves its clock', (badge) => {
    const { clock, redraws } = clockAt(HOUR, badge);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(2 * HOUR);
    expect(redraws).not.toHaveBeenCalled();
    expect(clock.getNow()).toBe(closeMs - HOUR);
  });

  it('cards on screen share one timer per period, and the last to leave stops it', () => {
    const ticks = new TickSource();
    const cards = [HOUR, 2 * HOUR, 72 * HOUR, 96 * HOUR].map((before) => {
      const clock = new CardClock(ticks);
      clock.follow(new Date(Date.now() + before).toISOString(), 'GUARANTEED PRIZE');
      return clock;
    });
    // The cards 1 h and 2 h from their close share the per-second timer, those at 72 h and 96 h
    // the per-minute one.
    expect(jest.getTimerCount()).toBe(2);
    cards.slice(0, 3).forEach((card) => card.stop());
    expect(jest.getTimerCount()).toBe(1);
    cards[3]!.stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts from the present when a newer copy of the draw puts it on sale', () => {
    const { clock, redraws } = clockAt(3 * HOUR, 'SCHEDULED DRAW');
    jest.advanceTimersByTime(HOUR);
    clock.follow(CLOSE, 'GUARANTEED PRIZE');
    expect(clock.getNow()).toBe(closeMs - 2 * HOUR);
    expect(redraws).toHaveBeenCalledTimes(1);
    clock.stop();
  });
});
