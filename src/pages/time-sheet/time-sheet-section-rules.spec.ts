/*
 * Checks how a shift's server sections are read into a time sheet and its working copies, and how
 * a section is found by its template name. The loading cases pass sections to `loadApprovalForm`
 * and inspect the returned form, while the last group calls the lookup and the template check
 * directly. Results are compared as JSON text where key order or a missing key matters, and by
 * identity where the same object must come back. The tables list inputs next to the switch, amount
 * or rows they must give.
 */
import type { ApprovalSection } from '../../models/shift';
import { ShiftApproval } from '../../models/shift-approval';
import { ALL_SECTIONS, section } from '../../testing/approval-sections';
import { getApprovalSectionByTemplate, isKnownTemplate, loadApprovalForm } from './time-sheet-section-rules';

/**
 * Deep-copies plain data and turns class instances into plain objects; keys holding undefined drop
 * out. NaN would come back as null, so the amounts that may be NaN are compared without it.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('loading the sections into the form', () => {
  it('puts each of the sixteen templates where the form keeps it', () => {
    const approval = new ShiftApproval();
    const form = loadApprovalForm(ALL_SECTIONS, approval);

    // The time sheet passed in is filled in place, so a caller holding it sees the loaded values.
    expect(form.approval).toBe(approval);
    // Detailed and simple driving, licence plate, abilities and `reknrMore` stay empty here
    // although their sections carry data: those values go to the working copies alone.
    expect(JSON.stringify(form.approval)).toBe(
      '{"time":{"from":"08:00","to":"16:30","force_no_overtime":false},"worked_from_home":{"is_true":false},' +
        '"service_driving_detailed":{"lines":[]},"service_driving_simple":{},"kilometer":{"amount":24},' +
        '"license_plate":{},"pause":{"use":true,"start":"12:00","end":"12:30"},"approver":{"value":"MH"},' +
        '"approver_signature":{"file":"data:image/png;base64,AAA"},"comment":{"value":"Late bus"},' +
        '"comment_customer":{"value":"Thanks"},"abilities":{},"reknr":{"value":"R-1"},"reknrMore":{"line":[]}}',
    );
    // Setting `approval` to undefined removes it in the round trip, which leaves the working
    // copies, switches, attachments and signature to compare.
    expect(json({ ...form, approval: undefined })).toEqual({
      approvalDrivingDetailed: { lines: [{ from: 'Vesterbro', to: 'Valby', amount: 7, id: 3 }], total: 7 },
      approvalIsDrivingDetailed: true,
      approvalDrivingSimple: { amount: 12 },
      approvalIsDrivingSimple: true,
      approvalLicensePlate: { value: 'AB 12 345' },
      approvalReknrMore: { line: [{ from: '08:00', to: '12:00', reknr: 'R-7' }] },
      approvalIsReknrMore: true,
      approvalAbilities: [
        { id: 4, title: 'Forklift', checked: true },
        { id: 9, title: 'First aid', checked: false },
      ],
      attachments: [{ id: 31, name: 'receipt.pdf', extension: 'pdf', mime: 'application/pdf' }],
      signature: 'data:image/png;base64,AAA',
    });
  });

  it('edits copies: the server sections stay as they came', () => {
    // Works on a copy, so a failure here cannot alter the fixture other cases share.
    const sections = json(ALL_SECTIONS) as ApprovalSection[];
    const form = loadApprovalForm(sections);
    // Nested values are changed because a shallow copy of the section data would still share its
    // rows; the loader builds a new object per row.
    form.approvalDrivingDetailed!.lines[0].amount = 99;
    form.approvalReknrMore!.line[0].reknr = 'changed';
    form.approvalAbilities![0].checked = false;
    expect(sections).toEqual(json(ALL_SECTIONS));
  });

  it('leaves sections that are absent empty, without working copies', () => {
    // `text` is a known template, but the loader takes nothing from it.
    const form = loadApprovalForm([section('text', { content: 'x' })]);
    expect(JSON.stringify(form.approval)).toBe(JSON.stringify(new ShiftApproval()));
    expect(form).toEqual({ approval: new ShiftApproval(), attachments: [], signature: null });
  });

  it('follows the first of two sections of one template', () => {
    const form = loadApprovalForm([
      section('comment', { value: 'first' }),
      section('pause', { use: false, from: '10:00', to: '10:15' }),
      section('comment', { value: 'second' }),
      section('pause', { use: true, from: '12:00', to: '12:30' }),
    ]);
    expect(form.approval.comment.value).toBe('first');
    // The section's `from` and `to` become `start` and `end`; the later pause with `use` true
    // changes nothing.
    expect(form.approval.pause).toEqual({ use: false, start: '10:00', end: '10:15' });
  });

  // The switch follows the server's total, not a sum of the rows: above 0 turns it on, as does
  // `force_enabled` when strictly true. A list without rows gets one blank row.
  it.each<[string, unknown, boolean, unknown[]]>([
    ['lines absent, total 12', { total: 12 }, false, [{ from: null, to: null, amount: null }]],
    ['an empty row list, total 0', { lines: [], total: 0 }, false, [{ from: null, to: null, amount: null }]],
    ['rows with total 12', { lines: [{ from: 'A', to: 'B', amount: 12 }], total: 12 }, true, [{ from: 'A', to: 'B', amount: 12 }]],
    ['rows with total "12" as text', { lines: [{ from: 'A', to: 'B', amount: 12 }], total: '12' }, true, [{ from: 'A', to: 'B', amount: 12 }]],
    ['force_enabled true with total 0', { lines: [], total: 0, force_enabled: true }, true, [{ from: null, to: null, amount: null }]],
    ['force_enabled "true"', { lines: [], total: 0, force_enabled: 'true' }, false, [{ from: null, to: null, amount: null }]],
    ['no data at all', null, false, [{ from: null, to: null, amount: null }]],
  ])('detailed driving with %s: switch %s', (_name, data, on, lines) => {
    const form = loadApprovalForm([section('service_driving_detailed', data)]);
    expect(form.approvalIsDrivingDetailed).toBe(on);
    expect(json(form.approvalDrivingDetailed!.lines)).toEqual(lines);
  });

  // Text goes through `Number`, so an empty one gives 0 while "abc" gives NaN, which is kept; NaN
  // > 0 is false, so the switch stays off.
  it.each<[unknown, boolean, number]>([
    [30, true, 30],
    ['30', true, 30],
    [0, false, 0],
    ['', false, 0],
    ['abc', false, NaN],
    [undefined, false, NaN],
  ])('simple driving with value %j: switch %s, amount %s', (value, on, amount) => {
    const form = loadApprovalForm([section('service_driving_simple', { value, booked: 0 })]);
    expect(form.approvalIsDrivingSimple).toBe(on);
    // `toBe` compares with `Object.is`, under which NaN equals NaN.
    expect(form.approvalDrivingSimple!.amount).toBe(amount);
  });

  // Unlike simple driving, a result that is not finite becomes null: undefined converts to NaN and
  // loads as null, whereas null itself converts to 0.
  it.each<[unknown, number | null]>([
    [24, 24],
    ['24', 24],
    [0, 0],
    [undefined, null],
    [null, 0],
    ['', 0],
    ['abc', null],
  ])('a kilometre amount of %j loads as %j', (amount, shown) => {
    expect(loadApprovalForm([section('kilometer', { amount })]).approval.kilometer.amount).toBe(shown);
  });

  it('always switches requisition rows on, with at least one row', () => {
    // An empty, a missing and a null list all end in the same single blank row; the section's
    // presence alone sets the switch.
    for (const data of [{ line: [] }, {}, { line: null }]) {
      const form = loadApprovalForm([section('reknrMore', data)]);
      expect(form.approvalIsReknrMore).toBe(true);
      expect(json(form.approvalReknrMore)).toEqual({ line: [{ from: null, to: null, reknr: null }] });
    }
  });

  it('sets force_no_overtime only when the time section carries the field', () => {
    expect(JSON.stringify(loadApprovalForm([section('time', { from: '08:00', to: '16:00' })]).approval.time)).toBe('{"from":"08:00","to":"16:00"}');
  });
});

describe('getApprovalSectionByTemplate', () => {
  const sections = [section('comment', { value: 1 }), section('comment', { value: 2 }), section('Pause')];
  it.each<[readonly ApprovalSection[] | undefined, string, unknown]>([
    [undefined, 'comment', null],
    [[], 'comment', null],
    [sections, 'comment', sections[0]],
    [sections, 'pause', null],
    [sections, 'Pause', sections[2]],
  ])('in %j finds %s', (list, template, found) => {
    // Identity matters: the lookup returns the list's own object, here the comment with value 1,
    // not the one with 2.
    expect(getApprovalSectionByTemplate(list, template)).toBe(found);
  });

  it('knows the sixteen templates exactly, letter case included', () => {
    expect(ALL_SECTIONS.every((s) => isKnownTemplate(s.template))).toBe(true);
    expect([isKnownTemplate('Time'), isKnownTemplate('reknrmore'), isKnownTemplate('')]).toEqual([false, false, false]);
  });
});
