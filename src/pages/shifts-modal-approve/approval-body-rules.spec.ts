/*
 * Checks the body sent for a time sheet by running the real path: sections are loaded into a form,
 * the form is changed as a user would change it, and `completeApprovalBody` builds the result.
 * Most expectations compare JSON text instead of objects, because the text also fixes the order of
 * the members, the difference between 5 and "5", and which members are left out.
 */
import { ALL_SECTIONS, section } from '../../testing/approval-sections';
import { completeApprovalBody } from './approval-body-rules';
import { addDrivingEntry } from './approval-form-rules';
import { loadApprovalForm } from '../time-sheet/time-sheet-section-rules';

/**
 * The tail of a body whose sections were not offered: these members stay as empty objects.
 * `reknrMore` is missing on purpose, since it is removed when its section is absent.
 */
const EMPTY_REST = '"pause":{},"approver":{},"approver_signature":{},"comment":{},"comment_customer":{},"abilities":{},"reknr":{}';
/**
 * The tail for `ALL_SECTIONS` after `filledForm`, so the two abilities have the values set there.
 * Their keys are integer-like, which JavaScript lists in ascending order, so "4" comes before "9"
 * whatever order the rows have.
 */
const LOADED_REST =
  '"pause":{"use":true,"start":"12:00","end":"12:30"},"approver":{"value":"MH"},' +
  '"approver_signature":{"file":"data:image/png;base64,AAA"},"comment":{"value":"Late bus"},"comment_customer":{"value":"Thanks"},' +
  '"abilities":{"4":false,"9":true},"reknr":{"value":"R-1"},"reknrMore":{"line":[{"from":"08:00","to":"12:00","reknr":"R-7"}]}';

describe('completeApprovalBody', () => {
  function filledForm() {
    const form = loadApprovalForm(ALL_SECTIONS);
    form.approvalDrivingDetailed = addDrivingEntry(form.approvalDrivingDetailed!);
    // The new trip lands at index 1, behind the single loaded one. Its amount is a text, as an
    // input stores it; the body must carry the number 5 and the total 7 + 5 = 12.
    Object.assign(form.approvalDrivingDetailed.lines[1], { from: 'Valby', to: 'Vesterbro', amount: '5' });
    form.approvalAbilities![0].checked = false;
    form.approvalAbilities![1].checked = true;
    return form;
  }

  it('completes a copy of the time sheet from a filled form, the form’s own as it was', () => {
    const form = filledForm();
    // Kept as text, because a second reference to the same object would change along with it and
    // hide a mutation.
    const held = JSON.stringify(form.approval);
    const body = completeApprovalBody(form, ALL_SECTIONS);
    expect(body).not.toBe(form.approval);
    expect(JSON.stringify(form.approval)).toBe(held);
    expect(JSON.stringify(body)).toBe(
      '{"time":{"from":"08:00","to":"16:30","force_no_overtime":false},"worked_from_home":{"is_true":false},' +
        '"service_driving_detailed":{"lines":[{"from":"Vesterbro","to":"Valby","amount":7},{"from":"Valby","to":"Vesterbro","amount":5}],"total":12},' +
        '"service_driving_simple":{"amount":12},"kilometer":{"amount":24},"license_plate":{"value":"AB 12 345"},' +
        LOADED_REST +
        '}',
    );
  });

  // Both calls use the same form, so the second also proves that the first emptied neither the
  // trips nor the plate. Between them only the switches change, while the kilometres stay '19':
  // the plate's requirement therefore follows the switches, and the plate must return between
  // `kilometer` and `pause`, not at the end.
  it('sends no rows and 0 while the driving switches are off, and the rows again once on, the plate in its place', () => {
    const form = filledForm();
    form.approvalIsDrivingDetailed = false;
    form.approvalIsDrivingSimple = false;
    form.approval.kilometer.amount = '19';
    expect(JSON.stringify(completeApprovalBody(form, ALL_SECTIONS))).toBe(
      '{"time":{"from":"08:00","to":"16:30","force_no_overtime":false},"worked_from_home":{"is_true":false},' +
        '"service_driving_detailed":{"lines":[],"total":0},"service_driving_simple":{"amount":0},"kilometer":{"amount":"19"},' +
        LOADED_REST +
        '}',
    );

    form.approvalIsDrivingDetailed = true;
    form.approvalIsDrivingSimple = true;
    expect(JSON.stringify(completeApprovalBody(form, ALL_SECTIONS))).toBe(
      '{"time":{"from":"08:00","to":"16:30","force_no_overtime":false},"worked_from_home":{"is_true":false},' +
        '"service_driving_detailed":{"lines":[{"from":"Vesterbro","to":"Valby","amount":7},{"from":"Valby","to":"Vesterbro","amount":5}],"total":12},' +
        '"service_driving_simple":{"amount":12},"kilometer":{"amount":"19"},"license_plate":{"value":"AB 12 345"},' +
        LOADED_REST +
        '}',
    );
  });

  // Plain floating-point addition gives 12.3 + 4.4 = 16.700000000000003, so this fails if the
  // total is summed without rounding.
  it('sends the total of trips with decimals as they add up on paper, 12.3 and 4.4 as 16.7', () => {
    const sections = [section('service_driving_detailed', { lines: [{ from: 'Valby', to: 'Vesterbro', amount: 12.3 }], total: 12.3 })];
    const form = loadApprovalForm(sections);
    form.approvalDrivingDetailed = addDrivingEntry(form.approvalDrivingDetailed!);
    Object.assign(form.approvalDrivingDetailed.lines[1], { from: 'Vesterbro', to: 'Valby', amount: '4.4' });
    expect(JSON.stringify(completeApprovalBody(form, sections).service_driving_detailed)).toBe(
      '{"lines":[{"from":"Valby","to":"Vesterbro","amount":12.3},{"from":"Vesterbro","to":"Valby","amount":4.4}],"total":16.7}',
    );
  });

  // Undefined sections must give the same body as a list that offers nothing relevant.
  it('removes the members of absent driving, requisition-row and plate sections and leaves the others empty', () => {
    const sections = [section('text', { content: 'x' })];
    const expected = '{"time":{},"worked_from_home":{},"kilometer":{},' + EMPTY_REST + '}';
    expect(JSON.stringify(completeApprovalBody(loadApprovalForm(sections), sections))).toBe(expected);
    expect(JSON.stringify(completeApprovalBody(loadApprovalForm([]), undefined))).toBe(expected);
  });

  // The section is offered and a plate is typed, yet with `required` 50 and 10 kilometres the
  // member is deleted: being required decides, not having a value.
  it('sends no plate that is typed but not required', () => {
    const sections = [section('license_plate', { value: '', required: 50 }), section('kilometer', { amount: 10 })];
    const form = loadApprovalForm(sections);
    form.approvalLicensePlate!.value = 'XY 99 999';
    expect(JSON.stringify(completeApprovalBody(form, sections))).toBe('{"time":{},"worked_from_home":{},"kilometer":{"amount":10},' + EMPTY_REST + '}');
  });

  // Loaded values come out as `Number()` would convert them: '24' gives 24, null and an empty text
  // give 0, and 'abc' gives NaN, which JSON writes as null. Typed values go out as the text they
  // are, even '1,5'.
  it.each<[string, unknown, string | number | null | undefined, string]>([
    ['as loaded', 24, undefined, '{"amount":24}'],
    ['as loaded from a text', '24', undefined, '{"amount":24}'],
    ['missing on the server', undefined, undefined, '{"amount":null}'],
    ['null on the server', null, undefined, '{"amount":0}'],
    ['an empty text on the server', '', undefined, '{"amount":0}'],
    ['no number on the server', 'abc', undefined, '{"amount":null}'],
    ['as typed', 24, '24', '{"amount":"24"}'],
    ['as typed, not a whole number', 24, '1,5', '{"amount":"1,5"}'],
    ['emptied', 24, '', '{"amount":""}'],
  ])('sends the kilometres %s', (_name, loaded, typed, expected) => {
    const sections = [section('kilometer', loaded === undefined ? {} : { amount: loaded })];
    const form = loadApprovalForm(sections);
    // Compared with undefined, not tested for truth, so that the emptied field's '' is really
    // written.
    if (typed !== undefined) form.approval.kilometer.amount = typed;
    expect(JSON.stringify(completeApprovalBody(form, sections).kilometer)).toBe(expected);
  });

  // JSON drops undefined but keeps null, so a cleared signature still reaches the server as an
  // explicit `file: null`.
  it('sends a cleared signature as null and a requisition-row section without rows as an empty list', () => {
    const sections = [section('approver_signature', { file: 'data:image/png;base64,AAA' }), section('reknrMore', { line: [] })];
    const form = loadApprovalForm(sections);
    form.signature = null;
    form.approvalReknrMore!.line = [];
    const body = completeApprovalBody(form, sections);
    expect(JSON.stringify([body.approver_signature, body.reknrMore])).toBe('[{"file":null},{"line":[]}]');
  });
});
