/*
 * Pins the exact JSON text of approval and attachment records, and the percentage text formed from
 * an upload's progress. Comparing whole strings makes member order count as much as values. Each
 * case builds its own instances, so no state passes between them.
 */
import { ApprovalAbilities, DrivingLine, ReknrLine, ShiftApproval } from './shift-approval';
import { ShiftAttachment } from './shift-attachment';

describe('ShiftApproval', () => {
  it('goes out new as fourteen empty members, row lists empty', () => {
    expect(JSON.stringify(new ShiftApproval())).toBe(
      '{"time":{},"worked_from_home":{},"service_driving_detailed":{"lines":[]},"service_driving_simple":{},' +
        '"kilometer":{},"license_plate":{},"pause":{},"approver":{},"approver_signature":{},"comment":{},' +
        '"comment_customer":{},"abilities":{},"reknr":{},"reknrMore":{"line":[]}}',
    );
  });

  it('goes out filled with only the fields set, rows with every field, members removed left out', () => {
    const approval = new ShiftApproval();
    approval.pause.use = true;
    approval.pause.start = '12:00';
    approval.pause.end = '12:30';
    // `to` is set before `from`, yet `from` is expected first: the order must not follow
    // assignment.
    approval.time.to = '16:00';
    approval.time.from = '08:00';
    const line = new DrivingLine();
    line.from = 'Vesterbrogade 1';
    approval.service_driving_detailed.lines.push(line);
    // Zero must survive as `"total":0`; only undefined members drop out.
    approval.service_driving_detailed.total = 0;
    approval.kilometer.amount = '12';
    approval.approver.value = 'MH';
    // Null is written out as `"file":null`, unlike a field left undefined.
    approval.approver_signature.file = null;
    approval.comment_customer.value = 'Tak';
    // Integer-like keys serialise in ascending order, so 4 precedes 17 although it is added later.
    approval.abilities['17'] = true;
    approval.abilities['4'] = false;
    approval.reknrMore.line.push(new ReknrLine());
    // The copy is shallow: deleting members here leaves `approval` whole, but the nested objects
    // are shared.
    const body: Partial<ShiftApproval> = { ...approval };
    delete body.service_driving_simple;
    delete body.license_plate;

    expect(JSON.stringify(body)).toBe(
      '{"time":{"from":"08:00","to":"16:00"},"worked_from_home":{},' +
        '"service_driving_detailed":{"lines":[{"from":"Vesterbrogade 1","to":null,"amount":null}],"total":0},' +
        '"kilometer":{"amount":"12"},"pause":{"use":true,"start":"12:00","end":"12:30"},' +
        '"approver":{"value":"MH"},"approver_signature":{"file":null},"comment":{},' +
        '"comment_customer":{"value":"Tak"},"abilities":{"4":false,"17":true},"reknr":{},' +
        '"reknrMore":{"line":[{"from":null,"to":null,"reknr":null}]}}',
    );
  });

  it('keeps the two comments and the ability maps of different records apart', () => {
    const a = new ShiftApproval();
    a.comment.value = 'x';
    // `toEqual` ignores undefined fields, so this checks that no value leaked from `comment`.
    expect(a.comment_customer).toEqual({});
    const abilities: ApprovalAbilities = new ShiftApproval().abilities;
    expect(abilities).not.toBe(a.abilities);
  });
});

describe('ShiftAttachment.progressText', () => {
  // Percentages round to two decimals without trailing zeros. 0.01005 is the delicate row: 1.005
  // is stored slightly low, so plain `toFixed(2)` gives 1.00, not 1.01.
  it.each<[number | null | undefined, string]>([
    [0.5, '50 %'],
    [0.12345, '12.35 %'],
    [0.01005, '1.01 %'],
    [0.3333333, '33.33 %'],
    [0.07, '7 %'],
    [1, '100 %'],
    [0, '0 %'],
    [null, ''],
    [undefined, ''],
  ])('%s reads %j', (progress, text) => {
    const attachment = new ShiftAttachment();
    // The undefined row keeps the attachment's initial progress.
    if (progress !== undefined) attachment.progress = progress;
    expect(attachment.progressText).toBe(text);
  });

  it('is no member of the JSON', () => {
    const attachment = Object.assign(new ShiftAttachment(), { name: 'a.pdf', progress: 0.5 });
    expect(JSON.stringify(attachment)).toBe('{"name":"a.pdf","progress":0.5}');
  });
});
