/**
 * The customer summary's rules over the server's sections, without the page:
 * the time sheet the customer's approval sends, the abilities' summary, and
 * the rows that show the customer what the worker recorded against the
 * booking. Nothing here injects or keeps state.
 */
import type { ApprovalSection } from '../../models/shift';
import { ApprovalApproverSignature, ApprovalServiceDrivingDetailed, DrivingLine, ReknrLine, ShiftApproval } from '../../models/shift-approval';
import {
  type AbilityRow,
  type PauseSectionData,
  type TimeSectionData,
  getApprovalSectionByTemplate,
  isBlank,
  loadApprovalForm,
  readNumber,
  sectionData,
} from '../time-sheet/time-sheet-section-rules';

/** How the server writes a time of a break that is not held or not booked. */
const NO_TIME = '00:00';

/** The catalogue's unit after a distance. */
export const KM_KEY = 'general.unit.km';
export const NO_PAUSE_KEY = 'shifts.modal.approveCustomer.property.noPause';
export const NO_ABILITIES_KEY = 'shifts.modal.approveCustomer.property.noAbilities';
export const OVERTIME_KEY = 'shifts.modal.approveCustomer.property.overtime';

/**
 * The time sheet that the customer's approval sends, built from the sections
 * as the server holds them (when the form opened the summary, the sections it
 * has just saved). Every member starts empty; the sections fill what the
 * worker recorded, as the form loads it: the times, the break, the name, the
 * kilometres, the comments, worked from home, the requisition number and rows
 * and the abilities. Detailed driving carries its rows without a total,
 * simple driving its distance, the plate whenever its section exists; a
 * driving or plate member without its section is left out. The signature is
 * left to the signature page.
 */
export function buildSummaryApproval(sections: readonly ApprovalSection[] | null | undefined): ShiftApproval {
  const find = (template: string) => getApprovalSectionByTemplate(sections, template);
  // The times, the break, the name, the kilometres, the comments, worked from home, the
  // requisition number, simple driving, the plate and the abilities, as the form loads them;
  // the signature is the signature page's to set.
  const form = loadApprovalForm(sections ?? []);
  const { approval } = form;
  approval.approver_signature = new ApprovalApproverSignature();

  const detailed = find('service_driving_detailed');
  if (detailed) {
    const record = new ApprovalServiceDrivingDetailed();
    for (const row of rowsOf<DrivingLine>(sectionData<{ lines: unknown }>(detailed).lines)) {
      record.lines.push(Object.assign(new DrivingLine(), { from: row.from ?? null, to: row.to ?? null, amount: row.amount ?? null }));
    }
    approval.service_driving_detailed = record;
  } else {
    delete (approval as Partial<ShiftApproval>).service_driving_detailed;
  }

  if (form.approvalDrivingSimple) {
    approval.service_driving_simple = form.approvalDrivingSimple;
  } else {
    delete (approval as Partial<ShiftApproval>).service_driving_simple;
  }

  if (form.approvalLicensePlate) {
    approval.license_plate = form.approvalLicensePlate;
  } else {
    delete (approval as Partial<ShiftApproval>).license_plate;
  }

  for (const row of form.approvalAbilities ?? []) {
    if (row.id !== undefined && row.id !== null) approval.abilities[String(row.id)] = row.checked;
  }

  // The rows the worker saved, as they are; none when there are none.
  const reknrMore = find('reknrMore');
  if (reknrMore) {
    for (const row of rowsOf<ReknrLine>(sectionData<{ line: unknown }>(reknrMore).line)) {
      approval.reknrMore.line.push(Object.assign(new ReknrLine(), { from: row.from ?? null, to: row.to ?? null, reknr: row.reknr ?? null }));
    }
  }

  return approval;
}

/** The entries of a list the server sent that are records; none for anything else. */
function rowsOf<T>(list: unknown): Partial<T>[] {
  return Array.isArray(list) ? (list.filter((row) => row && typeof row === 'object') as Partial<T>[]) : [];
}

/** An ability as booked: its id, title and whether it was booked ticked. */
export interface BookedAbility {
  id: unknown;
  title: string;
  checked: boolean;
}

/** What the summary shows of the "abilities" section. */
export interface SummaryAbilities {
  /** An ability is ticked now or was booked ticked: the abilities row shows. */
  hasAbilities: boolean;
  /** The booked entries in their order. */
  approvalBookedAbilities: BookedAbility[];
  /** The titles of the booked entries that were ticked, joined with ", "; '' when none. */
  bookedAbilities: string;
}

/** The two lists of the "abilities" section, each entry a record. */
function abilityLists(section: ApprovalSection | null | undefined): { current: Partial<AbilityRow>[]; booked: Partial<AbilityRow>[] } {
  const data = sectionData<{ current: unknown; booked: unknown }>(section);
  return { current: rowsOf<AbilityRow>(data.current), booked: rowsOf<AbilityRow>(data.booked) };
}

/** A title to show: the entry's own, else its partner's at the same position in the other list. */
function titleOf(entry: Partial<AbilityRow> | undefined, partner: Partial<AbilityRow> | undefined): string {
  const title = isBlank(entry?.title) ? partner?.title : entry?.title;
  return title === undefined || title === null ? '' : String(title);
}

/** The summary of the "abilities" section; nothing ticked and nothing booked without one. */
export function summaryAbilities(sections: readonly ApprovalSection[] | null | undefined): SummaryAbilities {
  const { current, booked } = abilityLists(getApprovalSectionByTemplate(sections, 'abilities'));
  const approvalBookedAbilities = booked.map((entry, i) => ({
    id: entry.id,
    title: titleOf(entry, current[i]),
    checked: entry.checked === true,
  }));
  return {
    hasAbilities: [...current, ...booked].some((entry) => entry.checked === true),
    approvalBookedAbilities,
    bookedAbilities: approvalBookedAbilities
      .filter((entry) => entry.checked)
      .map((entry) => entry.title)
      .join(', '),
  };
}

/** A piece of a row's value: a text as it is and/or a catalogue text after it (after a blank). */
export interface SummaryText {
  text?: string;
  key?: string;
  /** The worker recorded something other than the booking: in red. */
  changed?: boolean;
  /** A booked ability that the worker removed: struck through. */
  removed?: boolean;
}

/** One label and value row of the summary. */
export interface SummaryRow {
  /** The label's catalogue key. */
  label: string;
  /** The value, line by line, each line of pieces. */
  lines: SummaryText[][];
  /** The booked value, shown after the value as a note in brackets. */
  note?: SummaryText[];
}

/** The two values differ as they come; a missing value and null are equal. */
function differs(a: unknown, b: unknown): boolean {
  return (a ?? null) !== (b ?? null);
}

/** A value of the server as the customer reads it; nothing for a missing one. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A flag of the server that counts as true. */
function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** "from - to", each time in red where it departs from its booked one. */
function span(from: unknown, to: unknown, bookedFrom: unknown, bookedTo: unknown): SummaryText[] {
  return [{ text: shown(from), changed: differs(from, bookedFrom) }, { text: ' - ' }, { text: shown(to), changed: differs(to, bookedTo) }];
}

function timeRows(data: Partial<TimeSectionData & { overtime: unknown }>): SummaryRow[] {
  const rows: SummaryRow[] = [
    {
      label: 'shifts.property.time',
      lines: [span(data.from, data.to, data.booked_from, data.booked_to)],
      note: [{ text: `${shown(data.booked_from)} - ${shown(data.booked_to)}` }],
    },
  ];
  if (isTrue(data.overtime)) {
    rows.push({ label: 'shifts.modal.approve.property.overtime', lines: [[{ key: OVERTIME_KEY, changed: true }]] });
  }
  return rows;
}

function pauseRows(data: Partial<PauseSectionData>): SummaryRow[] {
  const { from, to, booked_from: bookedFrom, booked_to: bookedTo } = data;
  if ([from, to, bookedFrom, bookedTo].every((time) => time === NO_TIME)) {
    return [];
  }
  const held = differs(from, NO_TIME) || differs(to, NO_TIME);
  const booked = differs(bookedFrom, NO_TIME) || differs(bookedTo, NO_TIME);
  return [
    {
      label: 'shifts.modal.approve.section.pause',
      lines: [held ? span(from, to, bookedFrom, bookedTo) : [{ key: NO_PAUSE_KEY, changed: differs(bookedFrom, from) || differs(bookedTo, to) }]],
      note: [booked ? { text: `${shown(bookedFrom)} - ${shown(bookedTo)}` } : { key: NO_PAUSE_KEY }],
    },
  ];
}

/** A distance and its booked amount; red when a distance was driven. */
function drivingRow(label: string, driven: unknown, booked: unknown): SummaryRow {
  return {
    label,
    lines: [[{ text: shown(driven), key: KM_KEY, changed: (readNumber(driven) ?? 0) > 0 }]],
    note: [{ text: shown(booked), key: KM_KEY }],
  };
}

function abilityRows(section: ApprovalSection, abilities: SummaryAbilities): SummaryRow[] {
  if (!abilities.hasAbilities) {
    return [];
  }
  const { current, booked } = abilityLists(section);
  const lines: SummaryText[][] = [];
  // Paired by position as far as both lists go; an entry without a partner counts as not booked or not ticked now.
  for (let i = 0; i < Math.max(current.length, booked.length); i++) {
    const now = current[i]?.checked === true;
    const before = booked[i]?.checked === true;
    if (now || before) {
      lines.push([
        { text: i < current.length ? titleOf(current[i], booked[i]) : titleOf(booked[i], undefined), changed: now !== before, removed: before && !now },
      ]);
    }
  }
  return [
    {
      label: 'shifts.modal.approve.section.abilities',
      lines,
      note: [abilities.bookedAbilities ? { text: abilities.bookedAbilities } : { key: NO_ABILITIES_KEY }],
    },
  ];
}

/**
 * The rows of the sections, in the server's order, each by its template: the
 * worked time (and the overtime the agency will pay), the break, driving on
 * duty, the abilities and the comment to the customer, what the worker
 * recorded marked red where it departs from the booking, the booked value in
 * a note. Other sections show nothing here.
 */
export function summaryRows(sections: readonly ApprovalSection[] | null | undefined): SummaryRow[] {
  if (!sections) {
    return [];
  }
  const abilities = summaryAbilities(sections);
  return sections.flatMap((section): SummaryRow[] => {
    switch (section?.template) {
      case 'time':
        return timeRows(sectionData(section));
      case 'pause':
        return pauseRows(sectionData(section));
      case 'service_driving_simple': {
        const data = sectionData<{ value: unknown; booked: unknown }>(section);
        return [drivingRow('shifts.modal.approve.section.serviceDrivingSimple', data.value, data.booked)];
      }
      case 'service_driving_detailed': {
        const data = sectionData<{ total: unknown; booked: unknown }>(section);
        return [drivingRow('shifts.modal.approve.section.serviceDrivingDetailed', data.total, data.booked)];
      }
      case 'abilities':
        return abilityRows(section, abilities);
      case 'comment_customer': {
        const value = sectionData<{ value: unknown }>(section).value;
        return isBlank(value) ? [] : [{ label: 'shifts.modal.approve.section.commentCustomer', lines: [[{ text: shown(value) }]] }];
      }
      default:
        return [];
    }
  });
}
