/*
 * Checks what the approval summary sends and what it shows, starting from the sections of a
 * shift's time sheet. The first group compares the approval built from the sections with exact
 * JSON. The second turns the summary rows into short marked-up strings, so that one line covers
 * label, value, red and struck-through marks and the booked note. Both groups also feed in absent
 * sections or missing data, which must not throw.
 */
import type { ApprovalSection } from '../../models/shift';
import { ALL_SECTIONS, section } from '../../testing/approval-sections';
import { type SummaryRow, type SummaryText, buildSummaryApproval, summaryAbilities, summaryRows } from './approve-summary-rules';

/** A piece as the customer reads it: red as *x*, struck through as ~x~, a catalogue text by its last key segment. */
function read(piece: SummaryText): string {
  // A piece may carry plain text, a catalogue key or both; both are joined with a space. Empty
  // text is left out, so it adds no stray blank. Keys are cut to their last segment, so moving a
  // text within the catalogue does not break the expectations.
  const text = [piece.text, piece.key?.split('.').pop()].filter((t) => t !== undefined && t !== '').join(' ');
  const struck = piece.removed ? `~${text}~` : text;
  // The strike goes inside the red mark, so a removed and changed Forflytning reads
  // *~Forflytning~*. The expected strings rely on this nesting.
  return piece.changed ? `*${struck}*` : struck;
}

/** A row as one line: "label: value (note)", the value's lines joined by " / ". */
function line(row: SummaryRow): string {
  // Pieces of one line are joined without a separator, so the dash between two times has to come
  // from the row's own pieces. The slash is added here and marks a new line within the value.
  const value = row.lines.map((l) => l.map(read).join('')).join(' / ');
  const note = row.note ? ` (${row.note.map(read).join('')})` : '';
  return `${row.label.split('.').pop()}: ${value}${note}`;
}

const rows = (...sections: ApprovalSection[]) => summaryRows(sections).map(line);

/**
 * The title may be undefined, to describe a booked ability that arrives without one.
 */
const tick = (id: number, title: string | undefined, checked: boolean) => ({ id, title, checked });

describe('the time sheet the customer approves', () => {
  it('carries what the worker saved in every section, as the form loads it, but no signature and no driving total', () => {
    // Comparing JSON text instead of objects also pins the order of the keys, and drops keys whose
    // value is undefined. toEqual would accept any key order.
    expect(JSON.stringify(buildSummaryApproval(ALL_SECTIONS))).toBe(
      JSON.stringify({
        time: { from: '08:00', to: '16:30', force_no_overtime: false },
        worked_from_home: { is_true: false },
        service_driving_detailed: { lines: [{ from: 'Vesterbro', to: 'Valby', amount: 7 }] },
        service_driving_simple: { amount: 12 },
        kilometer: { amount: 24 },
        license_plate: { value: 'AB 12 345' },
        pause: { use: true, start: '12:00', end: '12:30' },
        approver: { value: 'MH' },
        approver_signature: {},
        comment: { value: 'Late bus' },
        comment_customer: { value: 'Thanks' },
        abilities: { 4: true, 9: false },
        reknr: { value: 'R-1' },
        reknrMore: { line: [{ from: '08:00', to: '12:00', reknr: 'R-7' }] },
      }),
    );
  });

  // Two kinds of absence are told apart. Working from home, approver, comment and abilities are
  // sent as empty objects, and reknrMore with an empty row list, even though no such section came
  // in. Driving and the licence plate get no key at all.
  it('without an approver section sends an empty approver, leaves out driving and the plate, and keeps an empty row list', () => {
    const sections = [
      section('time', { from: '12:00', to: '18:30', booked_from: '12:00', booked_to: '18:00' }),
      section('pause', { use: false, from: '00:00', to: '00:00', booked_from: '00:00', booked_to: '00:00' }),
      section('kilometer', { amount: 6 }),
      section('comment_customer', { value: 'Tak for hjælpen i dag.' }),
      section('reknr', { value: 'R-3300' }),
      section('approver_signature', { file: null }, { required: true }),
    ];
    // The order of the keys is the builder's, not that of the sections: kilometer comes after
    // pause in the input and before it here. The break's from and to are sent as start and end,
    // and its booked times stay behind.
    expect(JSON.stringify(buildSummaryApproval(sections))).toBe(
      JSON.stringify({
        time: { from: '12:00', to: '18:30' },
        worked_from_home: {},
        kilometer: { amount: 6 },
        pause: { use: false, start: '00:00', end: '00:00' },
        approver: {},
        approver_signature: {},
        comment: {},
        comment_customer: { value: 'Tak for hjælpen i dag.' },
        abilities: {},
        reknr: { value: 'R-3300' },
        reknrMore: { line: [] },
      }),
    );
  });

  it('sends detailed driving without rows when the section has none, and follows the first section of a template', () => {
    const approval = buildSummaryApproval([
      section('service_driving_detailed', { total: 0 }),
      section('comment', { value: 'first' }),
      section('comment', { value: 'second' }),
    ]);
    // The section's total of 0 is not sent; a missing row list becomes an empty one.
    expect(approval.service_driving_detailed).toEqual({ lines: [] });
    // Two comment sections are given, and the earlier one wins instead of the last overwriting it.
    expect(approval.comment.value).toBe('first');
  });
});

describe('the rows of the summary', () => {
  // Red follows a different rule per row. For the work time each end is compared with its booked
  // one: 22:45 against 22:00 is red, while the equal start of 16:00 stays plain. For driving the
  // amount itself decides: 3 km is red even when 3 km were booked, and 0 km is plain. A break not
  // used reads noPause, but with no break held or booked the row is left out. Overtime counts as
  // unset for false, 0, the string '0' and undefined.
  it.each<{ name: string; sections: ApprovalSection[]; shown: string[] }>([
    {
      name: 'a later end in red with the booked times',
      sections: [section('time', { from: '16:00', to: '22:45', booked_from: '16:00', booked_to: '22:00' })],
      shown: ['time: 16:00 - *22:45* (16:00 - 22:00)'],
    },
    {
      name: 'an earlier start in red',
      sections: [section('time', { from: '07:30', to: '16:00', booked_from: '08:00', booked_to: '16:00' })],
      shown: ['time: *07:30* - 16:00 (08:00 - 16:00)'],
    },
    {
      name: 'the overtime row when overtime is set',
      sections: [section('time', { from: '08:00', to: '16:00', booked_from: '08:00', booked_to: '16:00', overtime: true })],
      shown: ['time: 08:00 - 16:00 (08:00 - 16:00)', 'overtime: *overtime*'],
    },
    ...[false, 0, '0', undefined].map((overtime) => ({
      name: `no overtime row for overtime ${String(overtime)}`,
      sections: [section('time', { from: '08:00', to: '16:00', booked_from: '08:00', booked_to: '16:00', overtime })],
      shown: ['time: 08:00 - 16:00 (08:00 - 16:00)'],
    })),
    {
      name: 'a removed break as no pause in red, the booked break in the note',
      sections: [section('pause', { use: false, from: '00:00', to: '00:00', booked_from: '12:00', booked_to: '12:30' })],
      shown: ['pause: *noPause* (12:00 - 12:30)'],
    },
    {
      name: 'no break row when neither a break was held nor booked',
      sections: [section('pause', { use: true, from: '00:00', to: '00:00', booked_from: '00:00', booked_to: '00:00' })],
      shown: [],
    },
    {
      name: 'a break added with its end in red and no pause booked',
      sections: [section('pause', { from: '00:00', to: '00:30', booked_from: '00:00', booked_to: '00:00' })],
      shown: ['pause: 00:00 - *00:30* (noPause)'],
    },
    {
      name: 'a break as booked, not marked',
      sections: [section('pause', { use: true, from: '12:00', to: '12:30', booked_from: '12:00', booked_to: '12:30' })],
      shown: ['pause: 12:00 - 12:30 (12:00 - 12:30)'],
    },
    {
      name: 'simple driving of 0 not red, the booked 0 shown',
      sections: [section('service_driving_simple', { value: 0, booked: 0 })],
      shown: ['serviceDrivingSimple: 0 km (0 km)'],
    },
    {
      name: 'simple driving above 0 in red',
      sections: [section('service_driving_simple', { value: '14', booked: 0 })],
      shown: ['serviceDrivingSimple: *14 km* (0 km)'],
    },
    {
      name: 'detailed driving by its total',
      sections: [section('service_driving_detailed', { lines: [], total: 12, booked: 5 })],
      shown: ['serviceDrivingDetailed: *12 km* (5 km)'],
    },
    {
      name: 'the comment to the customer as it is, and none for an empty one',
      sections: [section('comment_customer', { value: 'Tak <b>for</b> i dag' }), section('comment_customer', { value: '' })],
      shown: ['commentCustomer: Tak <b>for</b> i dag'],
    },
    {
      name: 'nothing for the sections the summary does not show, the others in the server’s order',
      sections: [
        section('approver', { value: 'MH' }),
        section('kilometer', { amount: 12 }),
        section('comment', { value: 'x' }),
        section('service_driving_simple', { value: 3, booked: 3 }),
        section('text', { content: 'y' }),
        section('time', { from: '08:00', to: '16:00', booked_from: '08:00', booked_to: '16:00' }),
      ],
      shown: ['serviceDrivingSimple: *3 km* (3 km)', 'time: 08:00 - 16:00 (08:00 - 16:00)'],
    },
  ])('$name', ({ sections, shown }) => {
    // The whole list is compared, so a surplus row fails a case as surely as a missing one, and an
    // empty list means that no row may appear.
    expect(rows(...sections)).toEqual(shown);
  });

  // Each case sets the abilities ticked now against those booked. In the first, Medicin is in both
  // and stays plain, Forflytning was booked but is no longer ticked and is struck in red, Kørekort
  // is new and red, and Nattevagt is in neither and left out. The note names the booked ones that
  // were ticked, whatever became of them since. The lists may differ in length, so an entry can
  // lack a counterpart on either side.
  it.each<{ name: string; current: unknown[]; booked: unknown[]; shown: string[] }>([
    {
      name: 'booked and ticked plain, booked not ticked struck and red, ticked not booked red, neither not shown',
      current: [tick(1, 'Medicin', true), tick(2, 'Forflytning', false), tick(3, 'Kørekort', true), tick(4, 'Nattevagt', false)],
      booked: [tick(1, 'Medicin', true), tick(2, 'Forflytning', true), tick(3, 'Kørekort', false), tick(4, 'Nattevagt', false)],
      shown: ['abilities: Medicin / *~Forflytning~* / *Kørekort* (Medicin, Forflytning)'],
    },
    {
      name: 'none booked ticked: the no-abilities note',
      current: [tick(3, 'Kørekort', true)],
      booked: [tick(3, 'Kørekort', false)],
      shown: ['abilities: *Kørekort* (noAbilities)'],
    },
    {
      name: 'nothing ticked in either list: no row',
      current: [tick(3, 'Kørekort', false)],
      booked: [tick(3, 'Kørekort', false)],
      shown: [],
    },
    {
      name: 'more ticked now than booked: the extra ones count as not booked',
      current: [tick(1, 'Medicin', true), tick(2, 'Forflytning', true)],
      booked: [tick(1, 'Medicin', true)],
      shown: ['abilities: Medicin / *Forflytning* (Medicin)'],
    },
    {
      name: 'more booked than listed now: the extra booked one counts as removed, with its own title',
      current: [tick(1, 'Medicin', true)],
      booked: [tick(1, 'Medicin', true), tick(2, 'Forflytning', true), tick(3, 'Kørekort', false)],
      shown: ['abilities: Medicin / *~Forflytning~* (Medicin, Forflytning)'],
    },
    {
      name: 'a booked entry without a title takes the title of the entry listed now at its place',
      current: [tick(1, 'Medicin', false)],
      booked: [tick(1, undefined, true)],
      shown: ['abilities: *~Medicin~* (Medicin)'],
    },
  ])('abilities: $name', ({ current, booked, shown }) => {
    expect(rows(section('abilities', { current, booked }))).toEqual(shown);
  });

  it('sums up the booked abilities and whether any shows', () => {
    // Nothing is ticked now, yet hasAbilities must be true: two booked abilities that were dropped
    // are still something to show the customer.
    const sections = [section('abilities', { current: [tick(1, 'A', false), tick(2, 'B', false)], booked: [tick(1, 'A', true), tick(2, 'B', true)] })];
    expect(summaryAbilities(sections)).toEqual({
      hasAbilities: true,
      approvalBookedAbilities: [
        { id: 1, title: 'A', checked: true },
        { id: 2, title: 'B', checked: true },
      ],
      bookedAbilities: 'A, B',
    });
    expect(summaryAbilities([])).toEqual({ hasAbilities: false, approvalBookedAbilities: [], bookedAbilities: '' });
  });

  it('shows nothing before the sections arrive, and survives sections without data', () => {
    // Undefined stands for sections that have not arrived yet and gives an empty list, so a caller
    // needs no check of its own.
    expect(summaryRows(undefined)).toEqual([]);
    // Time and pause keep their rows when their data is null or undefined, with blanks around the
    // dashes. Abilities whose current value is a string instead of a list give no row, and nothing
    // throws.
    expect(rows(section('time', null), section('abilities', { current: 'x' }), section('pause', undefined))).toEqual(['time:  -  ( - )', 'pause:  -  ( - )']);
  });
});
