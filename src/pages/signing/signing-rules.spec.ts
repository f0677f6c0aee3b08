/*
 * Checks the pure functions behind the signing list: what a signing's status and deadline allow,
 * and how the opened ids are read, extended, written and pruned. The current time is an argument
 * of the deadline rules, so the seconds around a deadline can be tested exactly.
 */
import type { Signing } from '../../models/signing';
import { hasBeenOpened, isDownloadable, isSignable, pruneOpened, readOpenedSignings, showsDeadline, withOpened, writeOpenedSignings } from './signing-rules';

/**
 * In whole Unix seconds, the unit of `deadline_u`, with which it is compared.
 */
const NOW = 1_800_000_000;
/**
 * The `deadline` text is the same for every record and need not agree with `deadline_u`, the only
 * one of the two that the rules read.
 */
const signing = (status: string, deadline_u?: number | null, id = 12): Signing => ({
  id,
  name: 'Kontrakt',
  status,
  deadline: '2027-01-02 12:00:00',
  deadline_u,
});

describe('signing rules', () => {
  // The deadline second itself is already too late: with NOW the test now < deadline is false,
  // with NOW + 1 it is true. Downloading depends on the status alone, so a signing past its
  // deadline can still be fetched.
  it.each<[string, number | null | undefined, boolean, boolean, boolean]>([
    // status, deadline_u, downloadable, signable, shows the deadline
    ['awaiting', null, true, true, false],
    ['awaiting', undefined, true, true, false],
    ['awaiting', NOW + 1, true, true, true],
    ['awaiting', NOW, true, false, false],
    ['awaiting', NOW - 1, true, false, false],
    ['signed', null, true, false, false],
    ['signed', NOW + 1, true, false, false],
    ['failed', NOW + 1, false, false, false],
    ['expired', null, false, false, false],
    ['withdrawn', null, false, false, false],
  ])('a signing %s with the deadline %s: downloadable %s, signable %s, deadline shown %s', (status, deadline, downloadable, signable, deadlineShown) => {
    const record = signing(status, deadline);
    expect([isDownloadable(record), isSignable(record, NOW), showsDeadline(record, NOW)]).toEqual([downloadable, signable, deadlineShown]);
  });

  it('counts a signing as opened when its id is among the stored ones', () => {
    const opened = readOpenedSignings('12,15');
    expect(opened).toEqual([12, 15]);
    expect([12, 15, 31].map((id) => hasBeenOpened(opened, signing('awaiting', null, id)))).toEqual([true, true, false]);
  });

  // '12,,x,15' splits into '12', '', 'x' and '15'. The parts are filtered before the conversion
  // because Number('') is 0, which would count as an id.
  it.each<[string | null, number[]]>([
    [null, []],
    ['', []],
    ['31', [31]],
    ['12,,x,15', [12, 15]],
  ])('reads the stored text %j as %j', (text, opened) => {
    expect(readOpenedSignings(text)).toEqual(opened);
  });

  it('adds an opened id once, and writes the whole list each time', () => {
    const once = withOpened([12, 15], 31);
    const again = withOpened(once, 31);
    expect([writeOpenedSignings(once), writeOpenedSignings(again)]).toEqual(['12,15,31', '12,15,31']);
  });

  // 12 goes because it is signed and 99 because the list no longer has it. 40 stays ahead of 15
  // since the order is that of the opened ids, not of the signings.
  it('keeps only the opened ids whose signing still waits, in their order', () => {
    const list = [signing('signed', null, 12), signing('awaiting', null, 15), signing('awaiting', null, 40)];
    expect(pruneOpened([40, 12, 15, 99], list)).toEqual([40, 15]);
    expect(pruneOpened([12, 15], list)).toEqual([15]);
  });
});
