/*
 * Checks that the event log is capped: 21 lines go in, the first is dropped and the rest keep
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { EventLog } from '../../src/world/debug/EventLog.class';

describe('EventLog', () => {
  it('keeps only the last 20 lines, oldest first', () => {
    const log = new EventLog();
    for (let i = 1; i <= 21; i++) log.logEvent(`line ${i}`);
    const lines = log.getEventStack();
    expect(lines).toHaveLength(20);
    expect(lines[0]).toBe('line 2');
    expect(lines[19]).toBe('line 21');
  });
});
